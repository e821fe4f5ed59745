import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

function escapeForRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Every text of the configuration that names `from` (a host and port) names `to` instead. */
export function rewriteAuthority(value: unknown, from: string, to: string): unknown {
  const pattern = new RegExp(`(?<![\\w.-])${escapeForRegExp(from)}(?!\\d)`, 'g');
  const walk = (node: unknown): unknown => {
    if (typeof node === 'string') return node.replace(pattern, to);
    if (Array.isArray(node)) return node.map(walk);
    if (typeof node === 'object' && node !== null) {
      return Object.fromEntries(Object.entries(node).map(([key, inner]) => [key, walk(inner)]));
    }
    return node;
  };
  return walk(value);
}

/**
 * The deployment configuration for a web build that talks to the sandbox on `sandboxPort`: the file
 * itself when its portal origin already has that port, else a copy with every loopback origin moved.
 */
export function configForSandboxPort(configPath: string, sandboxPort: number, scratchDir: string): string {
  const raw: unknown = JSON.parse(readFileSync(configPath, 'utf8'));
  const origin = (raw as { portalOrigin?: unknown }).portalOrigin;
  if (typeof origin !== 'string') throw new Error(`${configPath}: "portalOrigin" is missing`);
  const url = new URL(origin);
  if (url.port === String(sandboxPort)) return configPath;
  const copy = rewriteAuthority(raw, url.host, `${url.hostname}:${sandboxPort}`);
  mkdirSync(scratchDir, { recursive: true });
  const file = path.join(scratchDir, `sandbox-config-${sandboxPort}.json`);
  writeFileSync(file, `${JSON.stringify(copy, null, 2)}\n`);
  return file;
}
