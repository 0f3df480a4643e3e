/** Thrown by handlers and readers to refuse a request with a message. */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}
