import { IncomingHttpHeaders } from 'node:http';
import { isLoopback } from './loopback';

export interface ControlRefusal {
  status: 403 | 415;
  error: string;
}

const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i;

/**
 * Why a request from this machine must still not reach the controls, or nothing when it may.
 * A loopback caller is not enough: a web page open in the developer's browser posts from
 * loopback too (a cross-site form or fetch, or a rebinding host name that reads the members'
 * passwords), so the Host and Origin must name this machine and a body must be JSON, which a
 * form cannot send and a cross-site fetch cannot send without asking first.
 */
export function controlRefusal(headers: IncomingHttpHeaders): ControlRefusal | undefined {
  if (!isLoopbackHost(headers.host)) {
    return { status: 403, error: 'the controls answer a loopback Host only' };
  }
  const origin = headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) {
    return { status: 403, error: 'the controls answer loopback origins only' };
  }
  if (hasBody(headers) && !isJson(headers['content-type'])) {
    return { status: 415, error: 'the controls take JSON bodies only' };
  }
  return undefined;
}

/** 127.0.0.1, localhost or [::1] (and the rest of 127.0.0.0/8), with any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host || !HOST_HEADER.test(host)) return false;
  return isLoopbackName(new URL('http://' + host).hostname);
}

function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    // "null" (a sandboxed frame, a file) and anything else that is no origin.
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackName(url.hostname);
}

function isLoopbackName(hostname: string): boolean {
  if (hostname === 'localhost') return true;
  return isLoopback(hostname.replace(/^\[(.*)\]$/, '$1'));
}

function hasBody(headers: IncomingHttpHeaders): boolean {
  if (headers['content-type'] !== undefined || headers['transfer-encoding'] !== undefined) {
    return true;
  }
  const length = headers['content-length'];
  return length !== undefined && length !== '0';
}

function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}
