/**
 * A request the devshop will not serve, answered with an HTTP status and the reply envelope
 * `{ status: "error", msg }` so that a person reading it sees why.
 */
export class Refusal extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
  ) {
    super(message);
  }
}
