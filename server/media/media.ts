/*
 * Serves sign pictures and study-link icons as SVG, drawn anew for each request from fixtures
 * indexed when the module loads. The path builders and the pattern in `serveMedia` must agree.
 */
import type { ServerResponse } from 'node:http';
import { SIGNS } from '../fixtures/signs';
import { STUDY_LINKS } from '../fixtures/studyLinks';
import { sendBody } from '../http/respond';
import { iconSvg, signSvg } from './signSvg';

const signByKey = new Map(SIGNS.map((s) => [s.key, s]));
/**
 * Keyed by string because the name cut from a path is one: id 4 is found under "4".
 */
const linkById = new Map(STUDY_LINKS.map((l) => [String(l.id), l]));

export const signPath = (key: string) => `/media/signs/${key}.svg`;
export const iconPath = (id: number) => `/media/icons/${id}.svg`;

/** Answers GET /media/signs/<key>.svg and /media/icons/<id>.svg; false when the path is not a picture. */
export function serveMedia(path: string, res: ServerResponse): boolean {
  const match = /^\/media\/(signs|icons)\/([a-z0-9-]+)\.svg$/.exec(path);
  if (!match) return false;
  const [, folder, name = ''] = match;
  let svg: string | undefined;
  if (folder === 'signs') {
    const sign = signByKey.get(name);
    if (sign) svg = signSvg(sign.art);
  } else {
    const link = linkById.get(name);
    if (link) svg = iconSvg(link.icon.char, link.icon.color);
  }
  // Nothing has been written yet, so the caller can still answer.
  if (svg === undefined) return false;
  sendBody(res, 200, 'image/svg+xml; charset=utf-8', svg, { 'cache-control': 'public, max-age=3600' });
  return true;
}
