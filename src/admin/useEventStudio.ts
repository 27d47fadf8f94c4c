/**
 * The event studio's state over one event: the form, the prize rows, the editable modules, the
 * picked poster with its preview, what is being dragged, the view and the save. The form is
 * filled from the event handed in, and again whenever another event is handed in; nothing is
 * stored on the device. A save's outcome for a studio that is gone changes nothing of it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { EventDetailModule } from '../foundation/eventDetailConfig';
import { latestRequest } from '../foundation/latestRequest';
import { showToast } from '../foundation/toast';
import type { AdminEvent } from './adminEvents';
import type { SaveResult } from './eventsMode';
import {
  addModuleStep,
  changeModule,
  changeModuleStep,
  createDetailModule,
  eventToDetailModules,
  type ModuleField,
  moveListItem,
  moveModuleStep,
  openClawParticipationTemplate,
  removeModuleStep,
  type StepField,
} from './studioDetail';
import {
  buildStudioPayload,
  checklistProgress,
  createPrizeRow,
  type EventStudioForm,
  type EventStudioPayload,
  type EventStudioPrize,
  eventToPrizeRows,
  eventToStudioForm,
  quickDeadlines,
  removePrizeRow,
  studioChecklist,
  withPosterLink,
} from './studioForm';

export type StudioView = 'edit' | 'preview';

/**
 * Held as one state object so that opening, restoring or switching events replaces every part in a
 * single step.
 */
interface StudioContent {
  view: StudioView;
  form: EventStudioForm;
  prizes: EventStudioPrize[];
  modules: EventDetailModule[];
  posterFile: File | null;
  posterPreview: string;
}

/**
 * The one starting point for the first opening, another event, a restore and a finished save. It
 * also returns to the edit view and drops a picked poster.
 */
function openContent(event: AdminEvent): StudioContent {
  return {
    view: 'edit',
    form: eventToStudioForm(event),
    prizes: eventToPrizeRows(event),
    modules: eventToDetailModules(event.detailConfig),
    posterFile: null,
    posterPreview: '',
  };
}

/**
 * A step is named together with its module, as steps are addressed through the module that holds
 * them.
 */
export interface StepDrag {
  moduleId: string;
  stepId: string;
}

const SAVE_FAILED = '活动更新失败，请稍后重试。';

export function useEventStudio(
  initialEvent: AdminEvent,
  onSubmit: (payload: EventStudioPayload) => Promise<SaveResult>,
  onBack: () => void,
) {
  // The event from which the content was last filled. It is compared by identity, so a new object
  // for the same event also refills the form and drops unsaved edits.
  const [openedFrom, setOpenedFrom] = useState(initialEvent);
  const [content, setContent] = useState(() => openContent(initialEvent));
  const [submitting, setSubmitting] = useState(false);
  const [draggingModule, setDraggingModule] = useState<string | null>(null);
  const [draggingStep, setDraggingStep] = useState<StepDrag | null>(null);
  // Worked out once when the studio mounts, so the suggested deadlines don't shift from render to
  // render.
  const [deadlines] = useState(() => quickDeadlines(Date.now()));
  const alive = useRef(true);
  // A picked poster's preview, read in the background, counts only while nothing replaced it.
  const posterReads = useRef(latestRequest());

  if (openedFrom !== initialEvent) {
    // Another event opened: a poster picked for the last one is not its poster.
    posterReads.current.begin();
    // Setting state during the render makes React render again at once, before the old event's
    // form is shown under the new one. This line also makes the condition false, without which the
    // renders would never end.
    setOpenedFrom(initialEvent);
    setContent(openContent(initialEvent));
    setDraggingModule(null);
    setDraggingStep(null);
  }

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const { form, prizes, modules } = content;
  // Computed again only when the form or the prizes change; dragging or a finished preview keeps
  // both objects and so costs nothing here.
  const checklist = useMemo(() => studioChecklist(form, prizes), [form, prizes]);
  const progress = useMemo(() => checklistProgress(checklist), [checklist]);

  // Merges the top level only: a form passed here would replace the whole form, which is why
  // setField does its own nested copy.
  const patch = (change: Partial<StudioContent>) => setContent((c) => ({ ...c, ...change }));
  const setModules = (change: (list: EventDetailModule[]) => EventDetailModule[]) =>
    setContent((c) => ({ ...c, modules: change(c.modules) }));
  const setPrizes = (change: (rows: EventStudioPrize[]) => EventStudioPrize[]) =>
    setContent((c) => ({ ...c, prizes: change(c.prizes) }));

  // The type parameter ties the value to the field, so a value of the wrong type for a key doesn't
  // compile.
  function setField<K extends keyof EventStudioForm>(key: K, value: EventStudioForm[K]) {
    setContent((c) => ({ ...c, form: { ...c.form, [key]: value } }));
  }

  /** A typed poster link drops a picked file; an emptied field stands for the default cover. */
  function setPosterLink(link: string) {
    // Makes a read still in progress outdated; otherwise its preview would appear beside the typed
    // link.
    posterReads.current.begin();
    setContent((c) => ({
      ...c,
      form: withPosterLink(c.form, link),
      posterFile: null,
      posterPreview: '',
    }));
  }

  /** A picked poster is read for the preview; of several quick picks the last one wins. */
  function pickPoster(file: File | null) {
    // Called even when the pick is cleared with null, so that a read of the earlier file can't
    // bring its preview back.
    const isNewest = posterReads.current.begin();
    // The old preview goes at once, so the previous picture is never shown for the new file while
    // it is being read.
    patch({ posterFile: file, posterPreview: '' });
    if (!file) return;
    const reader = new FileReader();
    reader.onload = () => {
      if (!alive.current || !isNewest()) return;
      // The reader's result is typed as text, a buffer or null; anything but text counts as no
      // preview.
      const preview = typeof reader.result === 'string' ? reader.result : '';
      setContent((c) => ({ ...c, posterPreview: preview }));
    };
    reader.readAsDataURL(file);
  }

  function restore() {
    // Needed before the refill, or a poster still being read would put its preview into the
    // restored content.
    posterReads.current.begin();
    setContent(openContent(initialEvent));
    showToast('已恢复原活动内容');
  }

  // Replaces all modules instead of adding to them, and overwrites the participation title and
  // body; other form fields and the prizes stay.
  function applyTemplate() {
    const template = openClawParticipationTemplate();
    setContent((c) => ({
      ...c,
      form: {
        ...c.form,
        detailParticipationTitle: template.participationTitle,
        detailParticipationBody: template.participationBody,
      },
      modules: template.modules,
    }));
  }

  async function submit() {
    // An incomplete form sends nothing and switches from the preview back to the edit view, where
    // the missing fields can be filled in.
    if (!progress.complete) {
      showToast('还有必填项没完成，先补齐再提交。');
      patch({ view: 'edit' });
      return;
    }
    setSubmitting(true);
    try {
      const result = await onSubmit(buildStudioPayload(form, prizes, modules, content.posterFile));
      // Anything but an explicit success counts as a failure, including a missing result. The
      // server's text is used if there is one, and the catch below shows it.
      if (result?.success !== true) throw new Error(result?.error || SAVE_FAILED);
      showToast('活动已更新');
      // The success toast comes before this check, so the user hears of the save even after
      // leaving; the studio's state and the way back are touched only while it is mounted.
      if (!alive.current) return;
      posterReads.current.begin();
      setContent(openContent(initialEvent));
      onBack();
    } catch (error) {
      // A thrown value that isn't an Error, or one without text, gets the general message. The
      // content is left as it was, so the save can be tried again.
      const message = error instanceof Error && error.message ? error.message : SAVE_FAILED;
      showToast(message);
    } finally {
      if (alive.current) setSubmitting(false);
    }
  }

  // Each change goes through an updater on the current list, so several calls in one event build
  // on one another instead of overwriting each other.
  const modulesApi = {
    add: () => setModules((list) => [...list, createDetailModule()]),
    remove: (moduleId: string) => setModules((list) => list.filter((m) => m.id !== moduleId)),
    change: (moduleId: string, key: ModuleField, value: string) =>
      setModules((list) => changeModule(list, moduleId, key, value)),
    move: (from: number, to: number) => setModules((list) => [...moveListItem(list, from, to)]),
    /** A dragged module dropped on the card at `to` takes its place. */
    moveTo: (moduleId: string, to: number) =>
      setModules((list) => [
        ...moveListItem(
          list,
          list.findIndex((m) => m.id === moduleId),
          to,
        ),
      ]),
    addStep: (moduleId: string) => setModules((list) => addModuleStep(list, moduleId)),
    removeStep: (moduleId: string, stepId: string) =>
      setModules((list) => removeModuleStep(list, moduleId, stepId)),
    changeStep: (moduleId: string, stepId: string, key: StepField, value: string) =>
      setModules((list) => changeModuleStep(list, moduleId, stepId, key, value)),
    moveStep: (moduleId: string, from: number, to: number) =>
      setModules((list) => moveModuleStep(list, moduleId, from, to)),
    draggingModule,
    draggingStep,
    setDraggingModule,
    setDraggingStep,
  };

  const prizesApi = {
    add: () => setPrizes((rows) => [...rows, createPrizeRow()]),
    remove: (id: string) => setPrizes((rows) => removePrizeRow(rows, id)),
    // Only the matching row gets a new object; an unknown id leaves every row as it was.
    change: (id: string, key: 'title' | 'reward', value: string) =>
      setPrizes((rows) => rows.map((row) => (row.id === id ? { ...row, [key]: value } : row))),
  };

  return {
    ...content,
    setView: (view: StudioView) => patch({ view }),
    setField,
    setPosterLink,
    pickPoster,
    restore,
    applyTemplate,
    submit,
    submitting,
    checklist,
    progress,
    deadlines,
    modulesApi,
    prizesApi,
  };
}

/**
 * Derived from the hook's return value, so the panels' types follow when an action is added or
 * changed.
 */
export type EventStudioModel = ReturnType<typeof useEventStudio>;
export type StudioModulesApi = EventStudioModel['modulesApi'];
export type StudioPrizesApi = EventStudioModel['prizesApi'];
