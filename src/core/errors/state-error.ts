/** A program used in a way it must not be (a wiring mistake, not a runtime condition). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}
