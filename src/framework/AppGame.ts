import { log, onEngineReset } from '../engine';

export interface AnalyticsReport {
  name: string;
  data?: unknown;
}

/** Where reports go. The recording sink keeps them for tests and the debug overlay. */
export interface AnalyticsSink {
  report(entry: AnalyticsReport): void;
}

export class RecordingSink implements AnalyticsSink {
  readonly reports: AnalyticsReport[] = [];

  report(entry: AnalyticsReport): void {
    this.reports.push(entry);
    log.debug('analytics', entry.name, entry.data);
  }

  /** The reports of one name, in order. */
  named(name: string): AnalyticsReport[] {
    return this.reports.filter((r) => r.name === name);
  }
}

export interface NamedReport {
  params: { type: string; data?: unknown };
}

/** The analytics facade. Reports are fire-and-forget: nothing the game does depends on them. */
export class AnalyticsFacade {
  isMainShare = false;
  private sink: AnalyticsSink = new RecordingSink();

  setSink(sink: AnalyticsSink): void {
    this.sink = sink;
  }

  get recorded(): RecordingSink | null {
    return this.sink instanceof RecordingSink ? this.sink : null;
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
    this.sink = new RecordingSink();
  }

  private send(name: string, data?: unknown): void {
    try {
      this.sink.report(data === undefined ? { name } : { name, data });
    } catch (err) {
      log.warn('analytics', `report "${name}" failed`, err);
    }
  }
}

export const AppGame = new AnalyticsFacade();

onEngineReset(() => AppGame.reset());
