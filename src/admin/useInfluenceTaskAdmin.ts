/**
 * State and actions of the influence task mode: the configured list, the built-in defaults, the
 * using-defaults flag, the form and the configuration under edit. The console holds it, so it
 * survives switches to other modes.
 */
import { useCallback, useRef, useState } from 'react';
import { confirmAction } from '../foundation/confirm';
import { showToast } from '../foundation/toast';
import type { AdminApiCall, BusyMarks } from './growthDeps';
import type { InfluenceTaskPanelProps } from './InfluenceTaskPanel';
import {
  deleteInfluenceTask,
  fetchInfluenceTaskLists,
  refreshInfluenceTasks,
  saveInfluenceTask,
  toggleInfluenceTask,
} from './influenceTaskActions';
import {
  type InfluenceTaskConfig,
  type InfluenceTaskLists,
  newInfluenceTaskForm,
} from './influenceTaskConfig';

const NO_LISTS: InfluenceTaskLists = { configs: [], fallbackDefaults: [], usingDefaults: false };

export function useInfluenceTaskAdmin({ send, busy }: { send: AdminApiCall; busy: BusyMarks }) {
  const [lists, setLists] = useState<InfluenceTaskLists>(NO_LISTS);
  const [form, setForm] = useState<InfluenceTaskConfig>(() => newInfluenceTaskForm([]));
  const [editingId, setEditingId] = useState<string | null>(null);
  const current = useRef({ lists, editingId });
  current.current = { lists, editingId };

  /** The mode's loader: replaces the lists, leaves the form alone; throws the load's text. */
  const loadInfluenceTaskConfigs = useCallback(async () => {
    const next = await fetchInfluenceTaskLists(send);
    current.current = { ...current.current, lists: next };
    setLists(next);
    return next;
  }, [send]);

  const resetFrom = useCallback((configs: readonly InfluenceTaskConfig[]) => {
    current.current = { ...current.current, editingId: null };
    setEditingId(null);
    setForm(newInfluenceTaskForm(configs));
  }, []);

  const resetInfluenceTaskForm = useCallback(
    () => resetFrom(current.current.lists.configs),
    [resetFrom],
  );

  /** On entering the mode: a fresh form unless a configuration is under edit. */
  const prepareInfluenceTaskEntry = useCallback(() => {
    if (current.current.editingId === null) resetInfluenceTaskForm();
  }, [resetInfluenceTaskForm]);

  const deps = {
    send,
    whileBusy: busy.whileBusy,
    reload: loadInfluenceTaskConfigs,
    toast: showToast,
  };

  const panel: InfluenceTaskPanelProps = {
    ...lists,
    form,
    editingId,
    isBusy: busy.isBusy,
    onFormChange: setForm,
    onSave: () =>
      void saveInfluenceTask(form, current.current.editingId, { ...deps, reset: resetFrom }),
    onReset: resetInfluenceTaskForm,
    onEdit: (config) => {
      current.current = { ...current.current, editingId: config.id };
      setEditingId(config.id);
      setForm({ ...config });
    },
    onToggle: (config) => void toggleInfluenceTask(config, deps),
    onDelete: (taskConfigId) =>
      void deleteInfluenceTask(taskConfigId, {
        ...deps,
        confirm: confirmAction,
        deleted: (id, configs) => {
          if (current.current.editingId === id) resetFrom(configs);
        },
      }),
    onRefresh: () => void refreshInfluenceTasks(deps),
  };

  return { loadInfluenceTaskConfigs, prepareInfluenceTaskEntry, editingId, panel };
}
