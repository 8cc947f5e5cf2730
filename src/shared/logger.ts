// All logging goes to the monitoring service; normal logging writes nothing to the console.
import {
  addMonitoringAction,
  addMonitoringError,
  type MonitoringActionType,
  type MonitoringErrorSource,
} from './platform/monitoring';

const REDACTED = '[redacted]';

const SECRET_KEY = /pass(word|code|wd)?$|^pwd$|secret|token|authori[sz]ation|cookie|credential|api[-_]?key|private[-_]?key/i;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
const SECRET_ASSIGNMENT =
  /(["']?[A-Za-z_]*(?:password|passwd|secret|token|authorization)["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,;&}]+)/gi;

function redactTokens(text: string): string {
  return text.replace(JWT, REDACTED).replace(AUTH_SCHEME, `$1 ${REDACTED}`);
}

function redactDetailText(text: string): string {
  return redactTokens(text).replace(SECRET_ASSIGNMENT, `$1${REDACTED}`);
}

function errorText(failure: Error): string {
  const head = `${failure.name}: ${failure.message}`;
  return typeof failure.stack === 'string' && failure.stack !== '' ? failure.stack : head;
}

function jsonText(value: unknown): string {
  const ancestors: object[] = [];
  const json = JSON.stringify(value, function replacer(this: unknown, key: string, raw: unknown) {
    if (key !== '' && SECRET_KEY.test(key) && raw != null && raw !== '') return REDACTED;
    if (typeof raw === 'bigint') return raw.toString();
    if (typeof raw !== 'object' || raw === null) return raw;
    const item = raw instanceof Error ? { name: raw.name, message: raw.message } : raw;
    // `this` is the holder: pop back to it, so that only a true cycle counts as circular.
    while (ancestors.length > 0 && ancestors[ancestors.length - 1] !== this) ancestors.pop();
    if (ancestors.includes(raw) || ancestors.includes(item)) return '[Circular]';
    ancestors.push(item);
    return item;
  });
  return json ?? String(value);
}

/**
 * The detail of an error entry as text: a text unchanged, nothing as "", a failure its stack,
 * anything else its JSON text. Secrets are masked; it never throws.
 */
export function detailText(detail?: unknown): string {
  try {
    if (detail === undefined) return '';
    if (typeof detail === 'string') return redactDetailText(detail);
    if (detail instanceof Error) return redactDetailText(errorText(detail));
    // Keys are masked inside jsonText; only token shapes are left to find here.
    return redactTokens(jsonText(detail));
  } catch {
    return '[detail could not be written as text]';
  }
}

function reportRefusal(operation: string, refusal: unknown): void {
  try {
    console.warn(`${operation} failed:`, refusal);
  } catch {
    // Nothing more can be done.
  }
}

export function sendDatadogEvent(
  type: MonitoringActionType,
  name: string,
  attributes?: Record<string, unknown>,
): Promise<void> {
  try {
    return addMonitoringAction(type, redactTokens(String(name)), attributes).catch((refusal: unknown) =>
      reportRefusal('sendDatadogEvent', refusal),
    );
  } catch (refusal) {
    reportRefusal('sendDatadogEvent', refusal);
    return Promise.resolve();
  }
}

export function sendDatadogError(
  message: string,
  source: MonitoringErrorSource,
  stack = '',
): Promise<void> {
  try {
    return addMonitoringError(redactTokens(String(message)), stack, source).catch((refusal: unknown) =>
      reportRefusal('sendDatadogError', refusal),
    );
  } catch (refusal) {
    reportRefusal('sendDatadogError', refusal);
    return Promise.resolve();
  }
}

export const logger = {
  info(message: string): void {
    void sendDatadogEvent('custom', message);
  },
  error(message: string, detail?: unknown): void {
    void sendDatadogError(message, 'custom', detailText(detail));
  },
};
