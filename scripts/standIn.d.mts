export interface StandInProcess {
  /** The page origin on 127.0.0.1 (the cloud-function road). */
  url: string;
  /** The same server on a second loopback name (the HTTP road). */
  altUrl: string;
  port: number;
  stop: () => Promise<void>;
}

export interface StandInOptions {
  /** Added to (and over) the test-mode environment of the server. */
  env?: Record<string, string>;
  /** Prefix of the temporary folder that holds its database. */
  dataPrefix?: string;
  /** How long it may take to say it is running. */
  startTimeoutMs?: number;
}

export declare function freePort(): Promise<number>;
export declare function startStandIn(options?: StandInOptions): Promise<StandInProcess>;
