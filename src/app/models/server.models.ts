/** The shop API's request body; member order on the wire is fromRoute, then content. */
export interface RequestEnvelope<C = unknown> {
  fromRoute: string;
  content: C;
}

/** The reply record of both servers: status 1 success, 2 refused. */
export interface ServerResult<C = unknown> {
  status: number | string;
  content: C;
}

/** `Login/GovTransaction` answers with the address at the top level. */
export interface RouteResult {
  status: number | string;
  route: string;
}

export interface ServiceLogEntry {
  from: string;
  message: string;
}

/** Refusal content forms: the text itself, or a record holding it. */
export interface ErrMsgContent {
  errMsg?: string;
  message?: string;
}
