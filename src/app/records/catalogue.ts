// The catalogue's typed records, converted once from the store API's replies with their defaults.
import { isRecord } from '../tools/api';

/** A whole-number field as the platform sends it: a number or numeric text; read with `readWholeNumber`. */
export type WholeNumberField = number | string | undefined;

export interface VariantTypeEntry {
  /** The value's id. */
  _id: string;
  /** The type level's id within the product's class. */
  typeId: string;
  /** The value's name, shown to the shopper. */
  name: string;
}

export interface VariantRecord {
  _id: string;
  /** One entry per type level of the class, in level order; empty for a product without types. */
  type: VariantTypeEntry[];
  /** Stock. */
  quantity: WholeNumberField;
  /** Most units one order may hold; absent, empty or 0 means no limit. */
  amount: WholeNumberField;
  /** Price in the shop's own currency. */
  selling_price: number;
}

/** One choice of a type level row. */
export interface Choice {
  name: string;
  /** The value's `_id`. */
  value: string;
}

/** The chosen value of one type level, as cart lines and orders show it. */
export interface ChosenValue {
  title: string;
  value: string;
}

/** One row of a product's choices: a type level, or the quantity row (always the last). */
export interface ChoiceRow {
  title: string;
  /** A type level row's choices, once the row can be chosen. */
  data?: Choice[];
  /** The chosen value's `_id`, or on the quantity row the chosen quantity as text. */
  selected?: string;
  vId?: string;
  price?: number;
  quantity?: number;
  amount?: number;
  /** The quantity still available to the shopper. */
  count?: number;
  remainAmount?: number;
  variants?: ChosenValue[];
}

export interface ImageSource {
  src: string;
}

export interface ProductRecord {
  _id: string;
  title: string;
  /** File name of the main image. */
  image: string;
  /** File names of further images. */
  gallery: string[];
  categories: string[];
  /** The first variant gives the list price. */
  variants: VariantRecord[];
  /** Id of the product's class. */
  class: string;
  storeId: string;
  /** Choice rows the promotions list puts on the records it shows. */
  data?: ChoiceRow[];
  /** Image strip the promotions pop-up puts on the record it shows. */
  images?: ImageSource[];
}

export interface TypeValueRecord {
  _id: string;
  name: string;
}

export interface TypeLevelRecord {
  _id: string;
  name: string;
  value: TypeValueRecord[];
}

export interface ProductClassRecord {
  _id: string;
  /** "1" when in use. */
  status: string;
  /** Absent when the class carries no type list. */
  type: TypeLevelRecord[] | undefined;
}

/** A type level's name under `name`, and each of its values' `_id` mapped to the value's name. */
export interface TypeLevelNames {
  name: string;
  [valueId: string]: string;
}

/** Class `_id` to (type level `_id` to its names). */
export type TypesTable = Record<string, Record<string, TypeLevelNames>>;

export interface CategoryRecord {
  name: string;
  sub: { name: string }[];
}

export interface SearchRecord {
  /** The text searched for. */
  key: string;
  /** The text shown above the filtered list. */
  name: string;
  /** Absent means "category". */
  method?: string;
}

export interface QuestionReply {
  _id: string;
  /** The shop's answer. */
  memo: string;
}

export interface QuestionRecord {
  _id: string;
  email: string;
  question: string;
  reply?: QuestionReply[];
}

export interface ProductTextRecord {
  description?: string;
  info?: string;
  note?: string;
  qa?: QuestionRecord[];
}

/** A map keyed by ids from the server: no inherited keys, so any id reads as itself. */
export function idMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function readWholeNumberField(value: unknown): WholeNumberField {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** A stored amount (a price, a freight, points) as a number: a finite number, or text that reads as one; anything else is 0. */
export function readAmount(value: unknown): number {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

/** The records of a list; anything else, and entries that are not records, are left out. */
export function readRecords(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function readTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

function toVariantTypeEntry(raw: Record<string, unknown>): VariantTypeEntry {
  return { _id: readText(raw._id), typeId: readText(raw.typeId), name: readText(raw.name) };
}

function toVariantRecord(raw: Record<string, unknown>): VariantRecord {
  return {
    _id: readText(raw._id),
    type: readRecords(raw.type).map(toVariantTypeEntry),
    quantity: readWholeNumberField(raw.quantity),
    amount: readWholeNumberField(raw.amount),
    selling_price: readAmount(raw.selling_price),
  };
}

export function toProductRecord(raw: Record<string, unknown>): ProductRecord {
  return {
    _id: readText(raw._id),
    title: readText(raw.title),
    image: readText(raw.image),
    gallery: readTexts(raw.gallery),
    categories: readTexts(raw.categories),
    variants: readRecords(raw.variants).map(toVariantRecord),
    class: readText(raw.class),
    storeId: readText(raw.storeId),
  };
}

export function toCategoryRecords(value: unknown): CategoryRecord[] {
  return readRecords(value).map((raw) => ({
    name: readText(raw.name),
    sub: readRecords(raw.sub).map((sub) => ({ name: readText(sub.name) })),
  }));
}

export function toProductClassRecords(value: unknown): ProductClassRecord[] {
  return readRecords(value).map((raw) => ({
    _id: readText(raw._id),
    status: readText(raw.status),
    type: Array.isArray(raw.type)
      ? readRecords(raw.type).map((level) => ({
          _id: readText(level._id),
          name: readText(level.name),
          value: readRecords(level.value).map((entry) => ({ _id: readText(entry._id), name: readText(entry.name) })),
        }))
      : undefined,
  }));
}

function toQuestionRecord(raw: Record<string, unknown>): QuestionRecord {
  const question: QuestionRecord = { _id: readText(raw._id), email: readText(raw.email), question: readText(raw.question) };
  if (Array.isArray(raw.reply)) {
    question.reply = readRecords(raw.reply).map((reply) => ({ _id: readText(reply._id), memo: readText(reply.memo) }));
  }
  return question;
}

/** A product's long texts as they arrive; `sanitize` makes the rich texts safe to lay out. */
export function toProductTextRecord(raw: Record<string, unknown> | undefined, sanitize: (html: string) => string): ProductTextRecord {
  const record: ProductTextRecord = {};
  if (!raw) return record;
  for (const field of ['description', 'info', 'note'] as const) {
    if (typeof raw[field] === 'string') record[field] = sanitize(raw[field]);
  }
  if (Array.isArray(raw.qa)) record.qa = readRecords(raw.qa).map(toQuestionRecord);
  return record;
}
