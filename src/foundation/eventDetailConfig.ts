/**
 * An event's participation detail (its `detailConfig`): a section title and intro and an ordered
 * list of modules, each with a title, a description and ordered steps whose buttons carry one of
 * the step action types. The admin event studio writes it and the events square reads it; both
 * read it with `readEventDetailConfig`, which takes any value and never throws.
 */
import { isObject } from './records';

/** What a step's button does. */
export const EVENT_STEP_ACTION_TYPES = [
  'none',
  'copy_event_tag',
  'join_event',
  'publish_post',
  'sync_post',
  'open_profile',
  'open_home',
  'open_openclaw_guide',
  'open_openclaw_settings',
  'share_event',
  'external_url',
] as const;

export type EventStepActionType = (typeof EVENT_STEP_ACTION_TYPES)[number];

export function isEventStepActionType(value: unknown): value is EventStepActionType {
  return (EVENT_STEP_ACTION_TYPES as readonly unknown[]).includes(value);
}

export interface EventDetailStep {
  id: string;
  title: string;
  description: string;
  actionLabel: string;
  /** One of `EVENT_STEP_ACTION_TYPES`, or another text read from a record (kept unchanged). */
  actionType: string;
  /** Only meaningful for "external_url". */
  actionUrl: string;
}

export interface EventDetailModule {
  id: string;
  title: string;
  description: string;
  steps: EventDetailStep[];
}

export interface EventDetailConfig {
  participationTitle: string;
  participationBody: string;
  modules: EventDetailModule[];
}

/** A field's text as stored (not trimmed), "" when it is not text. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A step; a missing or empty action type reads as "none". */
export function readEventDetailStep(value: unknown): EventDetailStep {
  const step = isObject(value) ? value : {};
  return {
    id: textOf(step.id),
    title: textOf(step.title),
    description: textOf(step.description),
    actionLabel: textOf(step.actionLabel),
    actionType: textOf(step.actionType) || 'none',
    actionUrl: textOf(step.actionUrl),
  };
}

export function readEventDetailModule(value: unknown): EventDetailModule {
  const module = isObject(value) ? value : {};
  return {
    id: textOf(module.id),
    title: textOf(module.title),
    description: textOf(module.description),
    steps: listOf(module.steps).map(readEventDetailStep),
  };
}

/**
 * The participation detail of an event's `detailConfig`: texts as stored ("" when missing or of
 * another type), every module and step in order (an entry that is not a record reads as an empty
 * one; readers drop what they cannot show), no modules when `modules` is not a list.
 */
export function readEventDetailConfig(value: unknown): EventDetailConfig {
  const config = isObject(value) ? value : {};
  return {
    participationTitle: textOf(config.participationTitle),
    participationBody: textOf(config.participationBody),
    modules: listOf(config.modules).map(readEventDetailModule),
  };
}
