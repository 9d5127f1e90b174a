/** A question reply that is not shaped as expected. */
export class QuestionsFormatError extends Error {
  constructor(message: string) {
    super(`Invalid questions: ${message}`);
    this.name = 'QuestionsFormatError';
  }
}
