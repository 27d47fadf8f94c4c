/*
 * Checks the pure steps around saving an event: building the data to send, and working out the
 * record to keep afterwards. One loaded event runs through the studio form and its payload, as an
 * edit would, and the result is compared with what was loaded, changed or cleared.
 */
import { describe, expect, it } from 'vitest';
import { buildUpdateEventData, savedEventRecord } from './eventSave';
import {
  buildStudioPayload,
  type EventStudioForm,
  eventToPrizeRows,
  eventToStudioForm,
} from './studioForm';
import { makeAdminEvent } from './testAdminEvents';

/**
 * The badge, join link and detail title are filled so that later cases can clear them; the count,
 * pin, status and creation time are set so that their survival shows.
 */
const loaded = makeAdminEvent({
  _id: 'evt-save',
  participants: 41,
  pinned: true,
  status: 'approved',
  createdAt: 123,
  officialJoinUrl: 'https://join.example',
  badgeId: 'early_bird',
  detailConfig: { participationTitle: '旧', modules: [] },
});

/**
 * Changes are laid over the form, not over the payload, so they pass through buildStudioPayload
 * like typed input.
 */
function payloadOf(fields: Partial<EventStudioForm>) {
  const form = { ...eventToStudioForm(loaded), ...fields };
  return buildStudioPayload(form, eventToPrizeRows(loaded), [], null);
}

describe('buildUpdateEventData', () => {
  it('sends the fields in order, the poster link for the image and the loaded count', () => {
    const data = buildUpdateEventData(
      loaded,
      payloadOf({ officialJoinLabel: '进群' }),
      'https://cdn/p.png',
    );
    // Object.keys follows insertion order, so this checks the order as well as the set. Optional
    // fields without a value, such as officialQrImage, do not appear.
    expect(Object.keys(data)).toEqual([
      'id',
      'title',
      'type',
      'leaderboardEnabled',
      'locationType',
      'date',
      'image',
      'reward',
      'description',
      'rules',
      'prizes',
      'badgeId',
      'officialJoinUrl',
      'officialJoinLabel',
      'posterConfig',
      'detailConfig',
      'participants',
    ]);
    expect(data).toMatchObject({ id: 'evt-save', image: 'https://cdn/p.png', participants: 41 });
    expect('posterFile' in data).toBe(false);
  });

  it('leaves out what the studio cleared', () => {
    // A link of one space counts as cleared too, just like the empty badge and title.
    const data = buildUpdateEventData(
      loaded,
      payloadOf({ badgeId: '', officialJoinUrl: ' ', detailParticipationTitle: '' }),
      'x',
    );
    for (const key of ['badgeId', 'officialJoinUrl', 'detailConfig'])
      expect(key in data).toBe(false);
  });
});

describe('savedEventRecord', () => {
  it('reads the saved record of the reply when there is one', () => {
    const saved = savedEventRecord(
      loaded,
      {},
      { _id: 'evt-save', title: '来自后端', participants: 42 },
    );
    // The title and the count of 42 come from the reply, not from the loaded 41.
    expect(saved).toMatchObject({ id: 'evt-save', title: '来自后端', participants: 42 });
  });

  it('without one, lays the sent fields over the loaded event and reads cleared fields as empty', () => {
    const sent = buildUpdateEventData(
      loaded,
      payloadOf({
        title: '新标题',
        officialJoinUrl: '',
        badgeId: '',
        detailParticipationTitle: '',
      }),
      'https://cdn/p.png',
    );
    // The extra count of 0 and the rejected status are there to be overruled by the loaded values.
    const saved = savedEventRecord(
      loaded,
      { ...sent, participants: 0, status: 'rejected' },
      undefined,
    );
    expect(saved).toMatchObject({
      id: 'evt-save',
      title: '新标题',
      image: 'https://cdn/p.png',
      officialJoinUrl: '',
      badgeId: '',
      participants: 41,
      pinned: true,
      status: 'approved',
      createdAt: 123,
    });
    // The sent data has no detailConfig key, so the loaded one would survive if it were not reset
    // first.
    expect(saved.detailConfig).toBeUndefined();
  });
});
