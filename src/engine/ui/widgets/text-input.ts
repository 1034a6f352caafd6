/*
 * Wraps a DOM input element as a widget and turns its DOM events into stage events. The element
 * itself holds the text, prompt, limit, type and style, so the accessors read and write it
 * directly; only the restriction is kept here. Typed text passes through that restriction before
 * INPUT is sent, so listeners get the filtered text.
 */
import { log } from '../../core/log';
import { createElement } from '../dom';
import { StageEvents } from '../stage-event';
import { Widget } from '../widget';

/** A one-line text field. Sends "input" on each change, "enter" on the Enter key, "focus" and
 * "blur". A tap on it gives it the keyboard focus. */
export class TextInput extends Widget {
  private _restrict = '';

  constructor(name = '') {
    super(name);
    const input = this.input;
    const s = input.style;
    s.background = 'rgba(255, 255, 255, 0.08)';
    s.border = 'none';
    s.borderRadius = '6px';
    s.outline = 'none';
    s.padding = '0 4px';
    s.color = '#ffffff';
    s.fontSize = '20px';
    s.userSelect = 'text';
    input.type = 'text';
    input.addEventListener('input', () => {
      const allowed = this.allowed();
      if (allowed) {
        // With "0-9", "12a3" becomes "123". Spreading splits by code point, which matches the
        // pattern's "u" flag, so an emoji is tested whole and not as two halves.
        const kept = [...input.value].filter((ch) => allowed.test(ch)).join('');
        // Written only when something was dropped, since assigning a different value moves the
        // caret to the end.
        if (kept !== input.value) input.value = kept;
      }
      this.event(StageEvents.INPUT, input.value);
    });
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') this.event(StageEvents.ENTER, input.value);
    });
    input.addEventListener('focus', () => this.event(StageEvents.FOCUS));
    input.addEventListener('blur', () => this.event(StageEvents.BLUR));
    this.on(StageEvents.CLICK, this, () => this.focus());
  }

  /**
   * The `input` getter's cast relies on this element being an input.
   */
  protected override makeElement(): HTMLElement {
    return createElement('input');
  }

  private get input(): HTMLInputElement {
    return this.element as HTMLInputElement;
  }

  get text(): string {
    return this.input.value;
  }
  set text(v: string) {
    // The number 0 shows as "0"; only null and undefined clear the field. Assigning from code
    // fires no DOM input event, so this text is neither filtered nor announced by INPUT.
    this.input.value = v === null || v === undefined ? '' : String(v);
  }
  /** Shown greyed while the field is empty. */
  get prompt(): string {
    return this.input.placeholder;
  }
  set prompt(v: string) {
    this.input.placeholder = v ?? '';
  }
  /** 0 for no limit. */
  get maxChars(): number {
    // The DOM gives -1 when no limit is set, which reads here as 0.
    return Math.max(0, this.input.maxLength);
  }
  set maxChars(v: number) {
    // The attribute is removed for 0 or less because the DOM throws on a negative maxLength.
    if (v > 0) this.input.maxLength = v;
    else this.input.removeAttribute('maxlength');
  }
  get type(): string {
    return this.input.type;
  }
  set type(v: string) {
    // Any other type falls back to plain text.
    this.input.type = v === 'password' || v === 'number' ? v : 'text';
  }
  get editable(): boolean {
    return !this.input.readOnly;
  }
  set editable(v: boolean) {
    this.input.readOnly = !v;
  }
  /** The characters allowed, as the body of a character class ("0-9", "a-zA-Z"). */
  get restrict(): string {
    return this._restrict;
  }
  /**
   * Takes effect at the next typed change; text already in the field stays as it is.
   */
  set restrict(v: string) {
    this._restrict = v ?? '';
  }
  get color(): string {
    return this.input.style.color;
  }
  set color(v: string) {
    this.input.style.color = v;
  }
  get fontSize(): number {
    // "20px" gives 20; a size that does not parse gives 0.
    return parseFloat(this.input.style.fontSize) || 0;
  }
  set fontSize(v: number) {
    this.input.style.fontSize = `${v}px`;
  }
  get align(): string {
    return this.input.style.textAlign;
  }
  set align(v: string) {
    this.input.style.textAlign = v;
  }

  /**
   * Null means no filtering, both for an empty restriction and for one that is not a valid class,
   * such as "z-a".
   */
  private allowed(): RegExp | null {
    if (!this._restrict) return null;
    try {
      // The text goes in unescaped, so class syntax works: "^0-9" allows everything but digits.
      return new RegExp(`[${this._restrict}]`, 'u');
    } catch {
      // This runs on every input event, so the warning is keyed by the restriction to appear once
      // for each.
      log.once('warn', `restrict:${this._restrict}`, 'ui', `bad input restriction "${this._restrict}" ignored`);
      return null;
    }
  }

  focus(): void {
    this.input.focus();
  }

  blur(): void {
    this.input.blur();
  }
}
