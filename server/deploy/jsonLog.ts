// One JSON object a line on stdout, as log collectors read them. Callers pass no credential: the bridge's
// lines name host, path and status only, the relay's the caller's path, which holds no key.

export type LogFields = Record<string, string | number | boolean | undefined>;

export interface JsonLog {
  info(msg: string, fields?: LogFields): void;
  error(msg: string, fields?: LogFields): void;
}

export function createJsonLog(
  write: (line: string) => void = (line) => process.stdout.write(line + '\n'),
): JsonLog {
  const entry = (level: string, msg: string, fields: LogFields = {}) =>
    write(JSON.stringify({ time: new Date().toISOString(), level, msg, ...fields }));
  return {
    info: (msg, fields) => entry('info', msg, fields),
    error: (msg, fields) => entry('error', msg, fields),
  };
}
