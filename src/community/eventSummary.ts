/**
 * An approved event as the rankings hall and the radar list it: its id, its title and three
 * texts, read from an event record (or its JSON text, with fields carried again under `data`).
 */
import { readEventSource } from '../foundation/eventRecords';
import { readRawText, readText, readTextField, type UnknownRecord } from '../foundation/records';

export interface EventSummary {
  id: string;
  title: string;
  /** Free text, as written by the organisers. */
  date: string;
  reward: string;
  type: string;
}

/**
 * The summary and the record it was read from (for the fields only one screen needs); null for
 * a record without an id or a title. An `_id` text wins over `id`, even when it is empty.
 */
export function readEventSummary(
  value: unknown,
): { event: EventSummary; source: UnknownRecord } | null {
  const source = readEventSource(value);
  const id = readTextField(source, '_id', 'id');
  const title = readText(source.title);
  if (!id || !title) return null;
  return {
    event: {
      id,
      title,
      date: readRawText(source.date),
      reward: readRawText(source.reward),
      type: readRawText(source.type),
    },
    source,
  };
}
