/**
 * The AI buddy editor's state and actions, held by the console so the selection survives a
 * switch to another mode and back. Every load refills the form; only the newest load applies.
 */
import { useCallback, useRef, useState } from 'react';
import { replyError, replyFailed } from '../foundation/api';
import { latestRequest } from '../foundation/latestRequest';
import { getErrorMessage } from '../foundation/records';
import { showToast } from '../foundation/toast';
import { fetchAdminAiBuddies, sendAiBuddyUpdate } from './aiBuddyApi';
import {
  type AiBuddy,
  type AiBuddyForm,
  buddyToForm,
  DEFAULT_BUDDY_FORM,
  readAiBuddies,
  selectionAfterBuddies,
} from './aiBuddyModel';
import type { AdminApiCall } from './eventAdminApi';
import type { BusyMarks } from './growthDeps';

export function useAiBuddyAdmin({ call, busy }: { call: AdminApiCall; busy: BusyMarks }) {
  const [aiBuddies, setAiBuddies] = useState<AiBuddy[]>([]);
  const [selectedBuddyId, setSelectedBuddyId] = useState('');
  const [buddyForm, setBuddyForm] = useState<AiBuddyForm>(DEFAULT_BUDDY_FORM);
  // Mirrors selectedBuddyId. A load that finishes after a click must see the buddy chosen now, not
  // the one from the render in which it started, so both are always written together.
  const selected = useRef('');
  const loads = useRef(latestRequest());

  const loadAdminAiBuddies = useCallback(async () => {
    const isNewest = loads.current.begin();
    const reply = await fetchAdminAiBuddies(call);
    // Checked before the failure test, so an outdated reply is dropped silently even when it
    // failed.
    if (!isNewest()) return;
    if (replyFailed(reply)) throw new Error(replyError(reply, '加载 AI 用户参数失败'));
    const buddies = readAiBuddies(reply.data);
    // The current selection goes in and the id and form to show come out, so the list, the
    // selection and the form are all taken from one reply.
    const next = selectionAfterBuddies(selected.current, buddies);
    selected.current = next.selectedBuddyId;
    setAiBuddies(buddies);
    setSelectedBuddyId(next.selectedBuddyId);
    setBuddyForm(next.buddyForm);
  }, [call]);

  // The id is read once at the start, so the busy key and the request name the same buddy even if
  // another is chosen while the save runs.
  const saveAiBuddy = async () => {
    const id = selected.current;
    if (!id) {
      showToast('请先选择 AI 用户');
      return;
    }
    await busy.whileBusy(`save-ai-buddy-${id}`, async () => {
      try {
        const reply = await sendAiBuddyUpdate(call, id, buddyForm);
        if (replyFailed(reply)) throw new Error(replyError(reply, '更新 AI 用户参数失败'));
        // Refills the form with what the server now holds. If this reload fails, the catch below
        // shows its error, so the success toast appears only when neither step has thrown.
        await loadAdminAiBuddies();
        showToast('AI 用户参数已更新');
      } catch (error) {
        showToast(getErrorMessage(error, '更新 AI 用户参数失败'));
      }
    });
  };

  return {
    aiBuddies,
    selectedBuddyId,
    buddyForm,
    loadAdminAiBuddies,
    chooseBuddy: (buddy: AiBuddy) => {
      selected.current = buddy.id;
      setSelectedBuddyId(buddy.id);
      setBuddyForm(buddyToForm(buddy));
    },
    editBuddyForm: (change: Partial<AiBuddyForm>) =>
      setBuddyForm((form) => ({ ...form, ...change })),
    // Discards unsaved edits by going back to the values of the last load, without a request. With
    // no matching buddy the default form is shown.
    resetBuddyForm: () => {
      const buddy = aiBuddies.find((entry) => entry.id === selectedBuddyId);
      setBuddyForm(buddy ? buddyToForm(buddy) : DEFAULT_BUDDY_FORM);
    },
    saveAiBuddy: () => void saveAiBuddy(),
  };
}

export type AiBuddyAdmin = ReturnType<typeof useAiBuddyAdmin>;
