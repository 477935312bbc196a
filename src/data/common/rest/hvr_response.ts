/**
 * One answer of a REST call, as the REST client delivers it to repositories.
 *
 * For an answer within 200 to 299 `body` holds the decoded body and `error` is absent. For any
 * other answer `body` is absent and `error` holds what the error converter made of the body: a
 * `Failure` when the body carried a service failure, else the body's text (possibly empty).
 */
export interface HvrResponse<T> {
  /** The HTTP status code. */
  readonly statusCode: number;
  /** The HTTP reason phrase (status text); may be empty or absent. */
  readonly reasonPhrase?: string;
  /** Response headers, names in lower case. */
  readonly headers?: Readonly<Record<string, string>>;
  /** The decoded body; absent on error answers. */
  readonly body?: T;
  /** The error value of an error answer. */
  readonly error?: unknown;
  /**
   * The name of the answer's type, naming the body type the call expects, for example
   * "Response<GetUserResponseModel>"; quoted by the verification's "Invalid data for ..." message.
   */
  readonly bodyTypeName: string;
}

/** The type name of an answer whose body is `bodyType`: "Response<bodyType>". */
export function responseTypeName(bodyType: string): string {
  return `Response<${bodyType}>`;
}
