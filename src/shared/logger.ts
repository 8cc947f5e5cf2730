// Interface placeholder: the monitoring-backed logger replaces this body.
export const logger = {
  info(_message: string): void {},
  error(_message: string, _detail?: unknown): void {},
};
