import { analytics, log, onEngineReset } from '../engine';

/** Where reports go: by default the engine's analytics sink. */
export interface AnalyticsSink {
  report(name: string, data?: unknown): void;
}

export interface NamedReport {
  params: { type: string; data?: unknown };
}

/** The analytics facade. Reports are fire-and-forget: nothing the game does depends on them. */
export class AnalyticsFacade {
  isMainShare = false;
  private sink: AnalyticsSink = analytics;

  setSink(sink: AnalyticsSink): void {
    this.sink = sink;
  }

  /** An entry step: 2 the lobby is shown, 4 a level is entered, 5 the map's points are in. */
  reportEnter(code: number): void {
    this.send('enter', code);
  }

  report(record: NamedReport): void {
    this.send(record.params.type, record.params.data);
  }

  reportLevelLoad(step: number): void {
    this.send('levelLoad', step);
  }

  reportTask(taskId: number, state: number): void {
    this.send('task', { taskId, state });
  }

  reportMissionTask(text: string): void {
    this.send('missionTask', text);
  }

  reportSignIn(code: number): void {
    this.send('signIn', code);
  }

  reportActionPanel(code: number): void {
    this.send('actionPanel', code);
  }

  stopRecord(): void {
    this.send('stopRecord');
  }

  reset(): void {
    this.isMainShare = false;
    this.sink = analytics;
  }

  private send(name: string, data?: unknown): void {
    try {
      if (data === undefined) this.sink.report(name);
      else this.sink.report(name, data);
    } catch (err) {
      log.warn('analytics', `report "${name}" failed`, err);
    }
  }
}

export const AppGame = new AnalyticsFacade();

onEngineReset(() => AppGame.reset());
