import { log, onEngineReset } from '../../engine';
import { getid } from './getid';

export interface TextTemplate {
  NAME: string;
  [field: string]: unknown;
}

export interface TextLabel {
  text: string;
}

/** Text templates: named records whose fields labels show. A command "NAME_field" names a field
 * of a template; labels bound to a command show what is sent to it. */
export class TextTemplates {
  private templates: Map<string, TextTemplate> | null = null;
  private bindings: Map<string, Map<number, TextLabel>> | null = null;

  /** Starts both tables empty, forgetting every earlier template and binding. */
  install(): void {
    this.templates = new Map();
    this.bindings = new Map();
  }

  /** The last template registered under a name wins. */
  reg(value: TextTemplate): void {
    if (!this.templates) return this.notInstalled('reg');
    this.templates.set(value.NAME, value);
  }

  /** The field named by the command's second part, of the template named by its first. */
  getValue(paramsCmd: string): unknown {
    const [name, field] = paramsCmd.split('_');
    const template = this.templates?.get(name);
    return template && field !== undefined ? template[field] : undefined;
  }

  /** Writes the field and shows the new value, as text, on the command's labels. */
  setTxtValue(paramsCmd: string, value: unknown): void {
    const [name, field] = paramsCmd.split('_');
    const template = this.templates?.get(name);
    if (!template || field === undefined) return;
    template[field] = value;
    this.dispatchTxt(paramsCmd, String(value));
  }

  addTxtValue(paramsCmd: string, amount: number): void {
    this.setTxtValue(paramsCmd, (Number(this.getValue(paramsCmd)) || 0) + amount);
  }

  /** Binds a label to a command and shows the command's current value on it. */
  binTxt(paramsCmd: string, target: TextLabel): void {
    if (!this.bindings) return this.notInstalled('binTxt');
    this.labels(paramsCmd).set(getid(target), target);
    const value = this.getValue(paramsCmd);
    if (value !== undefined) target.text = String(value);
  }

  unbinTxt(paramsCmd: string, target: TextLabel): void {
    if (!this.bindings) return;
    this.labels(paramsCmd).delete(getid(target));
  }

  /** Shows a text on every label bound to the command. Numbers are not shown: a caller that
   * wants one shown passes it as text. */
  dispatchTxt(cmd_value: string, value: unknown): void {
    const labels = this.bindings?.get(cmd_value);
    if (!labels || typeof value === 'number') return;
    for (const label of labels.values()) label.text = value as string;
  }

  reset(): void {
    this.templates = null;
    this.bindings = null;
  }

  private labels(paramsCmd: string): Map<number, TextLabel> {
    const bindings = this.bindings as Map<string, Map<number, TextLabel>>;
    let labels = bindings.get(paramsCmd);
    if (!labels) bindings.set(paramsCmd, (labels = new Map()));
    return labels;
  }

  private notInstalled(what: string): void {
    log.once('warn', `temp:${what}`, 'temp', `text templates used (${what}) before install`);
  }
}

export const temp = new TextTemplates();

onEngineReset(() => temp.reset());
