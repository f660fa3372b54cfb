// The document list screen: one document's files by language, their download state, and the sign-in for
// protected files.
import { reactive } from 'vue';
import type { AppContext } from '../shared/appContext';
import type { DocLanguage } from '../../services/appState';
import type { DocOutcome } from '../../services/downloads/getDoc';
import { withName, withoutName } from '../../services/downloads/downloadHistory';
import { createZoltSignIn, type ZoltSignIn } from '../signin/public';
import { fetchEventDocuments, type DocsRoute } from './docFolderCtrl';
import { findDocumentType, type DocumentFile } from '../../services/documentsRecord';
import { documentHeading, filterDocs, getLanguage, getUrlIcon, tokenOpensProtected } from './documentFiles';

export interface DocRoute extends DocsRoute {
  doc: string;
}

/** A file as `openModal` and `getDoc` take it. */
export interface WaitingFile {
  path: string;
  fileName: string;
  accessType: string;
}

export interface DocState {
  heading: string;
  /** The run's language toggles, shared by every document list. */
  readonly languages: Readonly<Record<DocLanguage, boolean>>;
  files: DocumentFile[];
  history: string[];
  server: string;
  waiting: WaitingFile | undefined;
  readonly shown: DocumentFile[];
}

export interface DocCtrl {
  readonly state: DocState;
  readonly signIn: ZoltSignIn<WaitingFile>;
  /** Reads the history, then the collection; no match leaves the heading and the list empty. */
  load(): Promise<void>;
  toggleLanguage(code: DocLanguage): void;
  filterDocs(): DocumentFile[];
  inHistory(fileName: string): boolean;
  openModal(path: string, fileName: string, accessType: string): void;
  getDoc(path: string, fileName: string, accessType: string): Promise<void>;
  closeModal(): void;
  getUrlIcon(fileName: string): string;
  getLanguage(code: string): string;
  /** The screen shows again: the history is read anew, since the library may have deleted copies. */
  enter(): Promise<void>;
  /** The screen is no longer shown: a download ending later no longer takes the user back. */
  leave(): void;
  dispose(): void;
}

export type DocContext = Pick<
  AppContext,
  'services' | 'state' | 'navigation' | 'platform' | 'alerts' | 'settings'
>;

export function docCtrl(context: DocContext, route: DocRoute): DocCtrl {
  const { services, state: app, navigation, platform } = context;
  const state = reactive({
    heading: '',
    get languages() {
      return app.toggleDocLanguages;
    },
    files: [] as DocumentFile[],
    history: [] as string[],
    server: '',
    waiting: undefined as WaitingFile | undefined,
    get shown(): DocumentFile[] {
      return filterDocs(this.files, this.languages, app.toggleDocProposals);
    },
  }) as DocState;
  let shown = true;

  async function readHistory(): Promise<void> {
    state.history.splice(0, state.history.length, ...(await services.downloadHistory.read(route.eventId)));
  }

  // A history the store refuses is still right in memory; the next screen reads the stored one again.
  async function writeHistory(names: string[]): Promise<void> {
    state.history.splice(0, state.history.length, ...names);
    await services.downloadHistory
      .write(route.eventId, state.history)
      .catch((error: unknown) => platform.logger.warn(`document history not written: ${String(error)}`));
  }

  async function settle(fileName: string, outcome: DocOutcome): Promise<void> {
    switch (outcome.kind) {
      case 'downloaded':
        // A history that cannot be written still opens the file; the next screen downloads it again.
        await writeHistory(withName(state.history, fileName));
        // Back to the type screen only from this screen: a user who went elsewhere meanwhile stays there.
        if (shown) navigation.back();
        await outcome.open();
        return;
      case 'failed':
        // A name whose copy was deleted leaves the history, so the file shows for download again.
        if (outcome.copyWasGone) await writeHistory(withoutName(state.history, fileName));
        void context.alerts.show(outcome.alert.title, outcome.alert.text);
        return;
      case 'opened':
      case 'running':
        return;
    }
  }

  async function getDoc(path: string, fileName: string, accessType: string): Promise<void> {
    const outcome = await services.getDoc({
      eventId: route.eventId,
      eventName: route.eventName,
      server: state.server,
      path,
      fileName,
      accessType,
      inHistory: state.history.includes(fileName),
      member: { username: app.zoltUsername, password: app.zoltPassword },
    });
    await settle(fileName, outcome);
  }

  // After a sign-in the file waiting for it is fetched with the member's account.
  const signIn = createZoltSignIn<WaitingFile>(context, (file) => {
    const chosen = file ?? state.waiting;
    if (chosen) void getDoc(chosen.path, chosen.fileName, chosen.accessType);
  });

  return {
    state,
    signIn,
    async load() {
      await readHistory();
      const type = findDocumentType(await fetchEventDocuments(context, route), route.folder);
      const entry = type?.entries.find((candidate) => candidate.object_name === route.doc);
      if (!type || !entry) return;
      state.server = type.server;
      state.heading = documentHeading(entry);
      state.files = entry.files;
    },
    toggleLanguage(code) {
      app.toggleDocLanguages[code] = !app.toggleDocLanguages[code];
    },
    filterDocs: () => state.shown,
    inHistory: (fileName) => state.history.includes(fileName),
    openModal(path, fileName, accessType) {
      state.waiting = { path, fileName, accessType };
      if (accessType === 'C' && !tokenOpensProtected(app.zoltToken)) signIn.openMemberForm();
      else void getDoc(path, fileName, accessType);
    },
    getDoc,
    closeModal: () => signIn.closeModalZoltParticipants(),
    getUrlIcon: (fileName) => getUrlIcon(services.constants.mervoApis.services.clients, fileName),
    getLanguage,
    async enter() {
      shown = true;
      await readHistory();
    },
    leave() {
      shown = false;
    },
    dispose: () => {
      shown = false;
      signIn.closeModalZoltParticipants();
    },
  };
}
