// The headers and the request rules that keep other sites out: a content-security policy
// and framing protection on every reply, CORS only for the origins we serve or trust, and
// JSON bodies only on the JSON API, so that no page elsewhere can post to it with a plain
// HTML form (which needs no preflight).
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { Refusal } from './envelope';

export interface SecurityOptions {
  /** Folder of the built web app, whose inline scripts (if any) are allowed by their hash. */
  webDir: string;
  /** Origins besides our own whose pages may call the API (e.g. Expo's development server). */
  allowedOrigins: readonly string[];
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
    hashes.push(`'sha256-${crypto.createHash('sha256').update(match[2] ?? '').digest('base64')}'`);
  }
  return hashes;
}

/** The request's path as the router reads it: no query, duplicate slashes folded. */
function routeOf(request: FastifyRequest): string {
  return request.url.split('?')[0].replace(/\/{2,}/g, '/');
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
      const own = `${request.protocol}://${request.host}`;
      const allowed = origin !== undefined && API.test(routeOf(request)) && (origin === own || trusted.has(origin));
      callback(null, {
        origin: allowed ? origin : false,
        methods: ['GET', 'POST'],
        allowedHeaders: ['Authorization', 'Content-Type'],
        maxAge: 600,
      });
    },
  });

  app.addHook('onRequest', async (request) => {
    const route = routeOf(request);
    if (!API.test(route) || !hasBody(request)) return;
    const type = mediaType(request);
    if (type === 'application/json') return;
    if (type === 'multipart/form-data' && MULTIPART_ENDPOINTS.has(route)) return;
    throw new Refusal('The request must be sent as JSON');
  });
}
