import { buildSettings } from '../../environments/build-settings';
import { environment } from '../../environments/environment';
import type { MapMarker, RecommendationCategory, RecommendationUpload, UploadedPicture } from '../records';
import { uploadedPictures } from '../upload/uploaded-pictures';
import type { RequestShape } from './request-shape';
import type { FormPost, Sender } from '../upload/progress-upload';

/**
 * The readers' forms as the back end receives them: each form's path and body, members in the
 * order the back end reads them. A member the reader never gave a value stays undefined and is
 * left out of the JSON; a field emptied by a completed send goes out as "".
 */

export const UPLOAD_PATHS = {
  family: '/api/family/send',
  rose: '/api/rose/send',
  feedback: '/api/feedback',
  call: '/api/customer/sendcall',
  recommend: '/api/recommend',
  recommendAdd: '/api/recommend-add',
} as const;

/** The family notice or the word of thanks of the submit form. */
export interface NoticeFields {
  type: string;
  category?: string;
  date?: string;
  text?: string;
  images: readonly string[];
  stockImage?: number;
}

export function noticePost(fields: NoticeFields, sender: Sender): FormPost {
  const body = {
    type: fields.type,
    category: fields.category,
    date: fields.date,
    text: fields.text,
    images: uploadedPictures(fields.images),
    stockImage: fields.stockImage,
    app_id: sender.app_id,
    did: sender.did,
  };
  return { path: fields.type === 'rose' ? UPLOAD_PATHS.rose : UPLOAD_PATHS.family, body };
}

/** A tip to the newsroom; the pictures and the photographer go only while the picture section is open. */
export interface TipFields {
  text: string;
  type: number;
  name?: string;
  email?: string;
  phone?: string;
  willAddImage: boolean;
  images: readonly string[];
  photo: string;
}

export function tipPost(fields: TipFields, sender: Sender): FormPost {
  const body = {
    text: fields.text,
    type: fields.type,
    name: fields.name,
    email: fields.email,
    phone: fields.phone,
    images: fields.willAddImage ? uploadedPictures(fields.images) : null,
    photo: fields.willAddImage ? fields.photo : null,
    marker: null,
    app_id: sender.app_id,
    did: sender.did,
  };
  return { path: UPLOAD_PATHS.feedback, body };
}

/** A fault report to one business. */
export interface CallFields {
  customer: number;
  category?: string;
  phone?: string;
  date?: string;
  text?: string;
  adress?: string;
  name?: string;
  images: readonly string[];
}

export function callPost(fields: CallFields, sender: Sender): FormPost {
  const body = {
    customer: fields.customer,
    category: fields.category,
    phone: fields.phone,
    date: fields.date,
    text: fields.text,
    adress: fields.adress,
    name: fields.name,
    images: uploadedPictures(fields.images),
    app_id: sender.app_id,
    did: sender.did,
  };
  return { path: UPLOAD_PATHS.call, body };
}

/**
 * A recommended place, a general fault report or a correction of a place. The correction's `id`
 * and `type` go first; `url` goes only where the form has the field (the tip form).
 */
export interface RecommendationFields {
  correction?: { id: number; type: string };
  marker: MapMarker;
  title?: string;
  description?: string;
  images: readonly string[];
  photo?: string;
  url?: string;
  categories?: RecommendationCategory[];
}

export function recommendationPost(path: string, fields: RecommendationFields, sender: Sender): FormPost {
  const images: UploadedPicture[] = uploadedPictures(fields.images);
  const body: RecommendationUpload = {
    ...(fields.correction ? { id: fields.correction.id, type: fields.correction.type } : {}),
    marker: { lat: fields.marker.lat, lng: fields.marker.lng },
    title: fields.title,
    description: fields.description,
    images,
    photo: fields.photo,
    ...('url' in fields ? { url: fields.url } : {}),
    categories: fields.categories,
    app_id: sender.app_id,
    did: sender.did,
  };
  return { path, body };
}

/** Every category of recommended places, with no edition and no position. */
export function categoriesRequest(): RequestShape {
  return ['/api/recommend/categories', [['all', 1]]];
}

/** The reverse-geocoding service's reply, of which the first result's address is read. */
export interface GeocodeReply {
  results?: { formatted_address?: string }[];
}

/**
 * The address lookup of a position: a plain request to the reverse-geocoding service (an address
 * of the build), outside the back end's conventions.
 */
export function geocodeUrl(
  latitude: number | undefined,
  longitude: number | undefined,
  base = buildSettings.geocodingUrl,
  key = environment.googleMapsAPIKey,
): string {
  const latlng = `${encodeURIComponent(String(latitude))},${encodeURIComponent(String(longitude))}`;
  return `${base.replace(/\/+$/, '')}/maps/api/geocode/json?latlng=${latlng}&key=${encodeURIComponent(key)}`;
}

/** The first result's address, or undefined when the reply holds none. */
export function firstAddress(reply: unknown): string | undefined {
  const results = (reply as GeocodeReply | null)?.results;
  const address = Array.isArray(results) ? results[0]?.formatted_address : undefined;
  return typeof address === 'string' ? address : undefined;
}
