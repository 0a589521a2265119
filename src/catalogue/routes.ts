/*
 * Builds the content addresses the catalogue requests, as plain strings under one shared prefix.
 * Arguments may be of unknown type: the small helpers above the routes encode ids and queries and
 * turn pages and kinds into usable numbers.
 */
import { contentRoutePrefix } from '../core';
import { numberOrZero, textOf } from './recordFields';

/**
 * An id that is neither text nor a finite number becomes an empty segment.
 */
const encodeId = (id: unknown) => encodeURIComponent(textOf(id));
/**
 * Both -3 and 'next' give 0.
 */
const pageParam = (page: unknown) => Math.max(0, numberOrZero(page));
const kindParam = (kind: unknown) => numberOrZero(kind) || 1;

export const homeRoute = `${contentRoutePrefix}home`;

export function infoRoute(id: unknown): string {
  return `${contentRoutePrefix}info/${encodeId(id)}`;
}

export function groupRoute(id: unknown, page: unknown): string {
  return `${contentRoutePrefix}group/${encodeId(id)}?limit=48&page=${pageParam(page)}`;
}

/** One page of results of one kind: 1 movies (also for 0 or a non-number), 2 series. */
export function searchRoute(kind: unknown, query: unknown, page: unknown): string {
  return `${contentRoutePrefix}search?kind=${kindParam(kind)}&limit=10&q=${encodeId(query)}&page=${pageParam(page)}`;
}

export function episodesRoute(seriesId: unknown): string {
  return `${contentRoutePrefix}episodes/${encodeId(seriesId)}`;
}

export function streamsRoute(titleId: unknown): string {
  return `${contentRoutePrefix}streams/${encodeId(titleId)}`;
}
