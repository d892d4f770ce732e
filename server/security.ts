// The headers and the request rules that keep other sites out: a content-security policy
// and framing protection on every reply, CORS only for the origins we serve or trust, and
// JSON bodies only on the JSON API, so that no page elsewhere can post to it with a plain
// HTML form (which needs no preflight). Every rule judges the path the router matches, and
// only requests that name our own host are served.
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { Refusal } from './envelope';

export interface SecurityOptions {
  /** Folder of the built web app, whose inline scripts (if any) are allowed by their hash. */
  webDir: string;
  /** Origins besides our own whose pages may call the API (e.g. Expo's development server). */
  allowedOrigins: readonly string[];
  /** The cloud's own origin and host names. */
  site: Site;
}

/** Expo's development server, whose web app calls the local cloud from another port. */
export const DEFAULT_ALLOWED_ORIGINS = ['http://localhost:8081'];

/** The paths of the JSON API. */
export const API = /^\/(api|lato)\//;

/** The one endpoint that takes a multipart body: the recipe picture. */
const MULTIPART_ENDPOINTS = new Set(['/api/juicer_recipes/update_image']);

/** Hashes of the inline scripts of the web app's entry page, for its policy. */
function inlineScriptHashes(webDir: string): string[] {
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(index)) return [];
  const html = fs.readFileSync(index, 'utf8');
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1] ?? '')) continue;
    hashes.push(
      `'sha256-${crypto
        .createHash('sha256')
        .update(match[2] ?? '')
        .digest('base64')}'`,
    );
  }
  return hashes;
}

/**
 * The path of a request target as the router will match it: percent-decoded, repeated
 * slashes folded, "." and ".." segments resolved (never above the root), no query.
 * Undefined for a target no client of ours sends: not a path, bad percent-encoding, a
 * fragment, or a segment that decodes to a slash, a backslash or a control character.
 */
export function canonicalPath(target: string): string | undefined {
  if (!target.startsWith('/') || target.includes('#')) return undefined;
  const end = target.indexOf('?');
  const raw = end === -1 ? target : target.slice(0, end);
  const segments: string[] = [];
  const parts = raw.split('/').slice(1);
  for (const part of parts) {
    let segment: string;
    try {
      segment = decodeURIComponent(part);
    } catch {
      return undefined;
    }
    if (/[/\\\u0000-\u001f\u007f]/.test(segment)) return undefined;
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  const last = parts[parts.length - 1];
  const trailing = segments.length > 0 && (last === '' || last === '.' || last === '..');
  return `/${segments.join('/')}${trailing ? '/' : ''}`;
}

/** A decoded segment written back so that the router decodes it to itself again. */
function encodeSegment(segment: string): string {
  return encodeURI(segment).replace(/[?#]/g, (c) => encodeURIComponent(c));
}

/** The canonical path of each request, as `rewriteUrl` found it; null for a malformed target. */
const canonical = new WeakMap<IncomingMessage, string | null>();

/**
 * Fastify's `rewriteUrl`: the router is handed the canonical path (encoded again, query
 * kept), so that the path every rule below judges is the one the router matches.
 */
export function rewriteUrl(request: IncomingMessage): string {
  const target = request.url ?? '/';
  const path = canonicalPath(target);
  canonical.set(request, path ?? null);
  // A malformed target goes to the root, where the first rule refuses it before any work.
  if (path === undefined) return '/';
  const query = target.indexOf('?');
  return path.split('/').map(encodeSegment).join('/') + (query === -1 ? '' : target.slice(query));
}

/** The request's path as the router matched it; undefined for a malformed target. */
export function routeOf(request: FastifyRequest): string | undefined {
  const known = canonical.get(request.raw);
  return known === undefined ? canonicalPath(request.url) : (known ?? undefined);
}

/** Whether a request is one of the JSON API's (whose refusals travel in the envelope). */
export function inApi(request: FastifyRequest): boolean {
  const route = routeOf(request) ?? request.url;
  return API.test(route);
}

/** The host name of a Host header ("localhost", "127.0.0.1", "[::1]"); undefined when malformed. */
export function hostnameOf(host: string | undefined): string | undefined {
  if (host === undefined) return undefined;
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i.exec(host.trim());
  return match ? match[1].toLowerCase() : undefined;
}

/**
 * Where the cloud is reached: its own origin (the one its pages are served under, which
 * alone, besides the trusted ones, may call the API from a page) and the host names that
 * requests may name. Both are settled when the cloud listens, since the port may be
 * picked then.
 */
export class Site {
  origin = '';
  private readonly hostnames = new Set<string>();

  constructor(private readonly settings: { origin?: string; hosts?: readonly string[] } = {}) {}

  /** Fixes the origin (the setting, else the address listened on) and the host names. */
  settle(listenedOn: string, listenHost: string): void {
    this.origin = new URL(this.settings.origin ?? listenedOn).origin;
    this.hostnames.clear();
    for (const name of [new URL(this.origin).hostname, ...(this.settings.hosts ?? [])]) {
      const hostname = hostnameOf(name);
      if (hostname) this.hostnames.add(hostname);
    }
    // Listening on every interface lets phones in by the machine's addresses.
    if (listenHost === '0.0.0.0' || listenHost === '::') {
      for (const address of Object.values(os.networkInterfaces()).flat()) {
        if (address) this.hostnames.add(address.family === 'IPv6' ? `[${address.address}]` : address.address);
      }
    }
  }

  /**
   * Whether a request names one of our host names. The port is not compared: a page under
   * another name that resolves to this machine names that name, whatever the port, while
   * a forwarded port (a proxy, a phone's reverse tunnel) keeps ours.
   */
  serves(host: string | undefined): boolean {
    const hostname = hostnameOf(host);
    return hostname !== undefined && this.hostnames.has(hostname);
  }
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

function mediaType(request: FastifyRequest): string {
  return (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

export function registerSecurity(app: FastifyInstance, options: SecurityOptions): void {
  app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...inlineScriptHashes(options.webDir)],
        // react-native-web writes its styles into the page at run time.
        styleSrc: ["'self'", "'unsafe-inline'"],
        // Pictures picked on the phone are shown from data: and blob: addresses before upload.
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", 'data:', 'blob:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The local cloud speaks plain HTTP; on a phone's network it is reached by address.
    strictTransportSecurity: false,
    // Pictures are shown in the article viewer's sandboxed frame, whose origin is opaque.
    crossOriginResourcePolicy: false,
    crossOriginOpenerPolicy: false,
  });

  const trusted = new Set(options.allowedOrigins);
  app.register(cors, {
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      const allowed = origin !== undefined && inApi(request) && (origin === options.site.origin || trusted.has(origin));
      callback(null, {
        origin: allowed ? origin : false,
        methods: ['GET', 'POST'],
        allowedHeaders: ['Authorization', 'Content-Type', 'Accept-Language'],
        maxAge: 600,
      });
    },
  });

  // The request rules run after the headers and CORS above, so that their refusals carry
  // the same headers; registered without encapsulation, they apply to every route.
  const rules = async (root: FastifyInstance) => {
    // Before anything reads the request: a target the router would read otherwise, or a
    // host name that is not ours (a page under another name that resolves to this machine).
    root.addHook('onRequest', async (request) => {
      if (routeOf(request) === undefined) throw new Refusal('The address is not valid', 400);
      if (!options.site.serves(request.host))
        throw new Refusal(`This service is not reached under that name: open ${options.site.origin}`, 421);
    });

    root.addHook('onRequest', async (request) => {
      const route = routeOf(request);
      if (route === undefined || !API.test(route) || !hasBody(request)) return;
      const type = mediaType(request);
      if (type === 'application/json') return;
      if (type === 'multipart/form-data' && MULTIPART_ENDPOINTS.has(route)) return;
      throw new Refusal('The request must be sent as JSON', 415);
    });
  };
  app.register(Object.assign(rules, { [Symbol.for('skip-override')]: true }));
}
