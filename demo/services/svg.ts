// Shared pieces of the generated SVG images: safe text, stable colours.
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Text made safe to place inside SVG markup or an attribute. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** Four stable bytes of a text, so the same address always gets the same colours. */
export function hashBytes(text: string): number[] {
  return [...createHash('sha1').update(text).digest().subarray(0, 4)];
}

/** An HSL colour; hue in degrees, saturation and lightness in percent. */
export function hsl(hue: number, saturation: number, lightness: number): string {
  return `hsl(${Math.round(hue) % 360} ${saturation}% ${lightness}%)`;
}

export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` + `${body}</svg>`;
}

/** Largest width or height drawn; larger asks are clamped to it. */
export const MAX_IMAGE_SIZE = 2048;

/** A width or height in pixels as asked in a query: whole and above 0 (clamped to the largest), else undefined. */
export function readImageSize(text: string): number | undefined {
  if (!/^\d{1,12}$/.test(text)) return undefined;
  const size = Number(text);
  return size > 0 ? Math.min(size, MAX_IMAGE_SIZE) : undefined;
}

/** Sends a generated image that browsers may keep: the same address always draws the same picture. */
export function sendSvg(request: FastifyRequest, reply: FastifyReply, svg: string): FastifyReply {
  const tag = `"${createHash('sha1').update(svg).digest('hex').slice(0, 20)}"`;
  reply.header('cache-control', 'public, max-age=86400').header('etag', tag);
  if (request.headers['if-none-match'] === tag) return reply.code(304).send();
  return reply.type('image/svg+xml').send(svg);
}
