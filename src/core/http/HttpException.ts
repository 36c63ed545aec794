/**
 * The error of a failed call. It is carried in `HttpResponse.error`, never thrown. Each kind names itself
 * with a literal, not the class name, so minified builds show the same texts.
 */
export abstract class HttpException {
  abstract readonly name: string;
  private readonly rawMessage: string | undefined;
  private readonly rawCode: number | undefined;

  constructor(message?: string, code?: number) {
    this.rawMessage = message;
    this.rawCode = code;
  }

  /** The text, or the name of the kind when there is none. */
  get message(): string {
    return this.rawMessage ?? this.name;
  }

  /** The HTTP status or the service's "errcode"; -1 when absent. */
  get code(): number {
    return this.rawCode ?? -1;
  }

  get hasCode(): boolean {
    return this.rawCode !== undefined;
  }

  toString(): string {
    return `code:${this.code}--message=${this.message}`;
  }
}

/** A time-out or a socket error. */
export class NetworkException extends HttpException {
  override readonly name = 'NetworkException';
}

/** A request abandoned through its abort signal. */
export class CancelException extends HttpException {
  override readonly name = 'CancelException';
}

/** 400, 403, 404, 405, a stray status, or an envelope that refuses the call. */
export class BadRequestException extends HttpException {
  override readonly name = 'BadRequestException';
}

/** 500, 502, 503. */
export class BadServiceException extends HttpException {
  override readonly name = 'BadServiceException';
}

/** 401, 505. */
export class UnauthorisedException extends HttpException {
  override readonly name = 'UnauthorisedException';
}

/** Everything else, the connectivity gate included. */
export class UnknownException extends HttpException {
  override readonly name = 'UnknownException';
}
