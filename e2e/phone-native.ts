/**
 * The native side of the phone run, scripted: installed in the page before Capacitor's own
 * native-bridge.js (as Android's web view has its bridge object before any script runs). It is
 * serialised into the page, so it uses nothing from outside its own body.
 *
 * Every plugin call the bridge posts is recorded in `window.__phone.calls` and answered, a moment
 * later as on a phone, by (in order) an answer the test set for "Plugin.method", the stateful
 * stand-ins below (preferences, secure store, file system, file transfer), or an empty success.
 */

export interface PhoneAnswer {
  /** Resolves the call with this data. */
  data?: unknown;
  /** Rejects the call with this error. */
  error?: { message: string; code?: string };
  /** Leaves the call unanswered until the test answers it with `__phone.settle`. */
  pending?: boolean;
}

export interface PhoneCall {
  id: string;
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

export interface PhoneSetup {
  /** Answers by "Plugin.method"; a list is used one entry per call, its last entry for the rest. */
  answers: Record<string, PhoneAnswer | PhoneAnswer[]>;
  /** What the phone's preferences and secure store hold when the app starts. */
  preferences: Record<string, string>;
  secure: Record<string, string>;
  /** Files of the scripted file system, by "DIRECTORY/path", as base64. */
  files: Record<string, string>;
  serverUrl: string;
}

declare global {
  interface Window {
    __phone: {
      calls: PhoneCall[];
      preferences: Record<string, string>;
      secure: Record<string, string>;
      files: Record<string, string>;
      answer(key: string, answer: PhoneAnswer | PhoneAnswer[]): void;
      settle(id: string, answer: PhoneAnswer): void;
      emit(plugin: string, event: string, data: unknown): number;
    };
  }
}

export function installScriptedNative(setup: PhoneSetup): void {
  // A reload of the page is a new start of the app on the same phone: what the phone stored stays.
  const saved = sessionStorage.getItem('__phoneState');
  const kept = saved ? (JSON.parse(saved) as Pick<PhoneSetup, 'preferences' | 'secure' | 'files'>) : undefined;
  const answers: Record<string, PhoneAnswer | PhoneAnswer[]> = { ...setup.answers };
  const listeners: { id: string; plugin: string; event: string }[] = [];
  const state = {
    preferences: kept?.preferences ?? { ...setup.preferences },
    secure: kept?.secure ?? { ...setup.secure },
    files: kept?.files ?? { ...setup.files },
  };
  const calls: PhoneCall[] = JSON.parse(sessionStorage.getItem('__phoneCalls') ?? '[]');
  const persist = () => {
    sessionStorage.setItem('__phoneState', JSON.stringify(state));
    sessionStorage.setItem('__phoneCalls', JSON.stringify(calls));
  };

  const reply = (call: PhoneCall, answer: PhoneAnswer, save = false) => {
    setTimeout(() => {
      const result = answer.error
        ? { callbackId: call.id, pluginId: call.plugin, methodName: call.method, success: false, error: answer.error }
        : { callbackId: call.id, pluginId: call.plugin, methodName: call.method, success: true, save, data: answer.data ?? {} };
      (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(result);
    }, 5);
  };

  /** Android 11 and newer refuse the external storage root to apps. */
  const refusedDirectory = (options: Record<string, unknown>) => options['directory'] === 'EXTERNAL_STORAGE';
  const fileKey = (options: Record<string, unknown>) => `${String(options['directory'] ?? '')}/${String(options['path'] ?? '')}`;
  const DIRECTORY_ROOTS: Record<string, string> = {
    DOCUMENTS: 'file:///storage/emulated/0/Documents',
    DATA: 'file:///data/user/0/com.quarn.app/files',
    EXTERNAL: 'file:///storage/emulated/0/Android/data/com.quarn.app/files',
    EXTERNAL_STORAGE: 'file:///storage/emulated/0',
    CACHE: 'file:///data/user/0/com.quarn.app/cache',
  };
  const uriOf = (options: Record<string, unknown>) => `${DIRECTORY_ROOTS[String(options['directory'])] ?? 'file://'}/${String(options['path'] ?? '')}`;
  const keyOfUri = (uri: string) => {
    for (const [directory, root] of Object.entries(DIRECTORY_ROOTS)) {
      if (uri.startsWith(`${root}/`) && directory !== 'EXTERNAL_STORAGE') return `${directory}/${uri.slice(root.length + 1)}`;
    }
    return undefined;
  };
  const notAllowed = { error: { message: 'Permission denied: the app may not write outside its own folders', code: 'OS-PLUG-FILE-0012' } };

  /** The plugins whose native side keeps state, answered as the real ones answer. */
  const stateful = async (call: PhoneCall): Promise<PhoneAnswer | undefined> => {
    const o = call.options;
    switch (`${call.plugin}.${call.method}`) {
      case 'Preferences.get':
        return { data: { value: state.preferences[String(o['key'])] ?? null } };
      case 'Preferences.set':
        state.preferences[String(o['key'])] = String(o['value']);
        return { data: {} };
      case 'Preferences.remove':
        delete state.preferences[String(o['key'])];
        return { data: {} };
      case 'Preferences.clear':
        state.preferences = {};
        return { data: {} };
      case 'Preferences.keys':
        return { data: { keys: Object.keys(state.preferences) } };
      case 'SecureStorage.internalGetItem':
        return { data: { data: state.secure[String(o['prefixedKey'])] ?? null } };
      case 'SecureStorage.internalSetItem':
        state.secure[String(o['prefixedKey'])] = String(o['data']);
        return { data: {} };
      case 'SecureStorage.internalRemoveItem': {
        const had = String(o['prefixedKey']) in state.secure;
        delete state.secure[String(o['prefixedKey'])];
        return { data: { success: had } };
      }
      case 'SecureStorage.internalClearItemsWithPrefix':
        for (const key of Object.keys(state.secure)) if (key.startsWith(String(o['prefix']))) delete state.secure[key];
        return { data: {} };
      case 'SecureStorage.internalGetPrefixedKeys':
        return { data: { keys: Object.keys(state.secure).filter((k) => k.startsWith(String(o['prefix']))) } };
      case 'Filesystem.stat':
        if (refusedDirectory(o)) return notAllowed;
        return fileKey(o) in state.files
          ? { data: { type: 'file', size: state.files[fileKey(o)].length, uri: uriOf(o), mtime: 0 } }
          : { error: { message: 'File does not exist', code: 'OS-PLUG-FILE-0008' } };
      case 'Filesystem.writeFile':
        if (refusedDirectory(o)) return notAllowed;
        state.files[fileKey(o)] = String(o['data']);
        return { data: { uri: uriOf(o) } };
      case 'Filesystem.readFile':
        if (refusedDirectory(o)) return notAllowed;
        return fileKey(o) in state.files ? { data: { data: state.files[fileKey(o)] } } : { error: { message: 'File does not exist' } };
      case 'Filesystem.deleteFile':
        delete state.files[fileKey(o)];
        return { data: {} };
      case 'Filesystem.getUri':
        return { data: { uri: uriOf(o) } };
      case 'Filesystem.downloadFile':
        return refusedDirectory(o) ? notAllowed : undefined;
      case 'FileTransfer.downloadFile': {
        const key = keyOfUri(String(o['path'] ?? ''));
        if (!key) return notAllowed;
        const response = await fetch(String(o['url']));
        if (!response.ok) return { error: { message: `HTTP ${response.status}`, code: 'OS-PLUG-FLTR-0010' } };
        const bytes = new Uint8Array(await response.arrayBuffer());
        let text = '';
        for (const byte of bytes) text += String.fromCharCode(byte);
        state.files[key] = btoa(text);
        return { data: { path: o['path'] } };
      }
      default:
        return undefined;
    }
  };

  const takeAnswer = (key: string): PhoneAnswer | undefined => {
    const set = answers[key];
    if (!Array.isArray(set)) return set;
    return set.length > 1 ? set.shift() : set[0];
  };

  const onCall = (call: PhoneCall) => {
    calls.push(call);
    if (call.method === 'addListener') {
      listeners.push({ id: call.id, plugin: call.plugin, event: String(call.options['eventName']) });
      persist();
      return;
    }
    if (call.method === 'removeListener') {
      const at = listeners.findIndex((l) => l.id === call.options['callbackId']);
      if (at >= 0) listeners.splice(at, 1);
      persist();
      return;
    }
    if (call.method === 'removeAllListeners') {
      for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i].plugin === call.plugin) listeners.splice(i, 1);
    }
    const set = takeAnswer(`${call.plugin}.${call.method}`);
    if (set?.pending) {
      persist();
      return;
    }
    void (async () => {
      const answer = set ?? (await stateful(call)) ?? { data: {} };
      persist();
      reply(call, answer);
    })();
  };

  window.__phone = {
    calls,
    get preferences() {
      return state.preferences;
    },
    get secure() {
      return state.secure;
    },
    get files() {
      return state.files;
    },
    answer: (key, answer) => {
      answers[key] = answer;
    },
    settle: (id, answer) => {
      const call = calls.find((c) => c.id === id);
      if (call) reply(call, answer);
    },
    emit: (plugin, event, data) => {
      const targets = listeners.filter((l) => l.plugin === plugin && l.event === event);
      for (const target of targets) {
        reply({ id: target.id, plugin, method: 'addListener', options: {} }, { data }, true);
      }
      return targets.length;
    },
  } as Window['__phone'];

  // What Android's web view holds before any page script: the bridge object, the bridge's globals.
  (window as unknown as Record<string, unknown>)['androidBridge'] = {
    postMessage: (json: string) => {
      const data = JSON.parse(json) as { callbackId: string; pluginId: string; methodName: string; options: Record<string, unknown>; type?: string };
      if (data.type === 'js.error' || !data.pluginId) return;
      onCall({ id: data.callbackId, plugin: data.pluginId, method: data.methodName, options: data.options ?? {} });
    },
  };
  (window as unknown as Record<string, unknown>)['Capacitor'] = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
  (window as unknown as Record<string, unknown>)['WEBVIEW_SERVER_URL'] = setup.serverUrl;
}
