/** The outcome of one server-client operation. A success never carries a status code. */
export class ApiResponse<T> {
  private constructor(
    readonly success: boolean,
    readonly result: T | null,
    readonly message: string | null,
    readonly statusCode: number | null,
    readonly totalCount: number | null,
  ) {}

  static success<T>(result: T, opts: { totalCount?: number | null } = {}): ApiResponse<T> {
    return new ApiResponse<T>(true, result, null, null, opts.totalCount ?? null);
  }

  static error<T = never>(message: string, opts: { statusCode?: number | null } = {}): ApiResponse<T> {
    return new ApiResponse<T>(false, null, message, opts.statusCode ?? null, null);
  }

  /** The same failure under another result type. */
  as<U>(): ApiResponse<U> {
    return this as unknown as ApiResponse<U>;
  }
}
