/*
 * Defines the in-memory state the screens share and builds it with its starting values. Vue's
 * reactive wraps the object, so a screen that read a field while rendering updates when another
 * part writes it. Each createAppState call makes a separate state, so everyone meant to share one
 * must be handed the same object.
 */
import { reactive } from 'vue';
import type { FileSystem } from '../platform/ports';
import type { EventRecord } from './eventRecord';

export type DocLanguage = 'E' | 'F' | 'S' | 'A' | 'C' | 'R';

/** The values the app keeps in memory for one run and that several screens share. Nothing here is stored by itself. */
export interface AppState {
  appFolderName: string;
  /**
   * Starts undefined, so readers have to allow for a state without a file system.
   */
  fs: FileSystem | undefined;
  fsPath: string;
  fsPathApp: string;
  isIos: boolean;
  isAndroid: boolean;
  jwt: string;
  zoltToken: string;
  zoltUsername: string;
  zoltPassword: string;
  startBulkUpdate: boolean;
  activeTopTabs: 'world' | 'regions';
  regionSelected: string;
  showEvents: 'Upcoming' | 'Past';
  /**
   * The Record type demands a switch for every letter of DocLanguage, so a letter added there
   * needs a starting value below.
   */
  toggleDocLanguages: Record<DocLanguage, boolean>;
  toggleDocProposals: boolean;
  /** The event whose home was opened last. */
  currentEvent: EventRecord | undefined;
  participantsIconColor: string;
  participantsIconLabel: string;
  searchDocFolder: string | undefined;
  searchParticipantsCountries: string | undefined;
  searchParticipantsAffiliations: string | undefined;
  hideTabs: boolean;
}

export const appFolderName = 'Dovrel_Events_V7';

/**
 * 'web' leaves isIos and isAndroid both false, so "not iOS" does not mean Android.
 */
export function createAppState(platform: 'android' | 'ios' | 'web'): AppState {
  return reactive({
    appFolderName,
    fs: undefined,
    fsPath: '',
    fsPathApp: '',
    isIos: platform === 'ios',
    isAndroid: platform === 'android',
    jwt: '',
    zoltToken: '',
    zoltUsername: '',
    zoltPassword: '',
    startBulkUpdate: false,
    activeTopTabs: 'world',
    regionSelected: 'World',
    showEvents: 'Upcoming',
    toggleDocLanguages: { E: true, F: true, S: true, A: true, C: true, R: true },
    toggleDocProposals: false,
    currentEvent: undefined,
    participantsIconColor: '#AAAAAA',
    participantsIconLabel: '',
    searchDocFolder: undefined,
    searchParticipantsCountries: undefined,
    searchParticipantsAffiliations: undefined,
    hideTabs: false,
  }) as AppState;
}
