import { isLosslessNumber, parse, stringify } from 'lossless-json';
import type { HttpBaseOptions, HttpInterceptor, HttpRequest } from './http_client';
import type { HttpClientError, HttpResponse } from './http_error';

// Writes the client's traffic to the developer console. Credentials never reach it: the token
// header, the mobile number and the code in the query, and the values of the keys below at any
// depth of a body are replaced by one mask, whatever their length.

const MASK = '********';
const MASKED_HEADERS = new Set(['x-auth-token']);
const MASKED_QUERY = new Set(['phoneNumber', 'verifyCode']);
const MASKED_BODY_KEYS = new Set(['token', 'pushToken', 'neshanKey']);
const WIDTH = 90;

type Shown = unknown;

const isContainer = (value: Shown): value is object =>
  typeof value === 'object' && value !== null && !isLosslessNumber(value);

function maskBody(value: Shown): Shown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (isContainer(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, MASKED_BODY_KEYS.has(key) ? MASK : maskBody(inner)]),
    );
  }
  return value;
}

/** The body's lines: indented JSON, then the compact form; text that is not JSON is not shown. */
function bodyLines(text: string, contentType: string): string[] {
  if (text === '') return ['(empty)'];
  const about = `${text.length} characters of ${contentType || 'unknown type'}`;
  let value: Shown;
  try {
    value = parse(text);
  } catch {
    return [`(${about}, not JSON: not shown)`];
  }
  // Nesting that parses but is too deep to walk again must not turn a good answer into an error.
  try {
    const masked = maskBody(value);
    return [...pretty(masked, ''), stringify(masked) ?? ''];
  } catch {
    return [`(${about}, nested too deeply: not shown)`];
  }
}

/** Indented JSON, one key per line; an array of plain values that fits stays on one line. */
function pretty(value: Shown, indent: string, lead = ''): string[] {
  const oneLine = `${indent}${lead}${stringify(value) ?? ''}`;
  if (!isContainer(value)) return [oneLine];
  const entries: [string, Shown][] = Array.isArray(value)
    ? value.map((item) => ['', item])
    : Object.entries(value).map(([key, item]) => [`${JSON.stringify(key)}: `, item]);
  if (entries.length === 0 || (Array.isArray(value) && !value.some(isContainer) && oneLine.length <= WIDTH)) {
    return [oneLine];
  }
  const [open, close] = Array.isArray(value) ? ['[', ']'] : ['{', '}'];
  const inner = entries.map(([key, item], i) => {
    const lines = pretty(item, `${indent}  `, key);
    if (i < entries.length - 1) lines[lines.length - 1] += ',';
    return lines;
  });
  return [`${indent}${lead}${open}`, ...inner.flat(), `${indent}${close}`];
}

/** A key and value on one line of 90 characters, or the key followed by the value in pieces. */
function keyValueLines(key: string, value: string): string[] {
  const line = `${key}: ${value}`;
  return line.length <= WIDTH ? [line] : [`${key}:`, ...pieces(value)];
}

function pieces(text: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < text.length; i += WIDTH) out.push(text.slice(i, i + WIDTH));
  return out;
}

export class RequestLogger implements HttpInterceptor {
  constructor(private readonly print: (text: string) => void = (text) => console.log(text)) {}

  private block(title: string, lines: readonly string[]): void {
    const wrapped = lines.flatMap((line) => (line.length <= WIDTH ? [line] : pieces(line)));
    this.print([`╔╣ ${title}`, ...wrapped.map((line) => `║ ${line}`), `╚${'═'.repeat(WIDTH - 1)}`].join('\n'));
  }

  onRequest(request: HttpRequest, url: string, options: HttpBaseOptions): void {
    const lines = [`${request.method} ${url}`];
    if (request.query.length > 0) {
      lines.push('Query Parameters');
      for (const [key, value] of request.query) lines.push(...keyValueLines(key, MASKED_QUERY.has(key) ? MASK : value));
    }
    lines.push('Headers');
    for (const [name, value] of options.headers) {
      lines.push(...keyValueLines(name, MASKED_HEADERS.has(name.toLowerCase()) ? MASK : value));
    }
    if (request.body !== undefined) lines.push(...keyValueLines('content-type', options.contentType));
    lines.push(
      ...keyValueLines('responseType', 'json'),
      ...keyValueLines('followRedirects', 'false'),
      ...keyValueLines('connectTimeout', `${options.connectTimeoutMs} ms`),
      ...keyValueLines('receiveTimeout', `${options.receiveTimeoutMs} ms`),
    );
    if (request.method !== 'GET' && request.body !== undefined) {
      lines.push('Body', ...bodyLines(request.body, options.contentType));
    }
    this.block('Request', lines);
  }

  onResponse(response: HttpResponse): void {
    this.block(`Response ║ ${response.method} ║ Status: ${response.status} ${response.statusText}`, [
      response.url,
      ...bodyLines(response.bodyText, response.contentType),
    ]);
  }

  onError(error: HttpClientError, request: HttpRequest, url: string): void {
    const response = error.response;
    if (error.kind === 'badResponse' && response) {
      this.block(`Error ║ Status: ${response.status} ${response.statusText}`, [
        `${request.method} ${url}`,
        `kind: ${error.kind}`,
        ...(response.bodyText === '' ? [] : bodyLines(response.bodyText, response.contentType)),
      ]);
      return;
    }
    this.block(`Error ║ ${error.kind}`, [`${request.method} ${url}`, error.message]);
  }
}
