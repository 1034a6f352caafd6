/** Base of the confirm services: the panel a service acts for while that panel is open. */
export class BasePanelApi<Owner extends object = object> {
  /** Set by the first `bin` and never cleared. */
  isactive = false;
  owner: Owner | null = null;

  bin(panel: Owner): void {
    this.owner = panel;
    this.isactive = true;
  }

  unbin(): void {
    if (this.owner) this.owner = null;
  }
}
