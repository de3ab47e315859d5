import { TEST_BASE } from './fakeStore';
import type { ApiClient } from '../api/apiClient';
import { createAnswers, type Answers } from '../data/answers';
import { SavedAnswerStore, type AnswerBackend } from '../platform/savedAnswerStore';

/** The platform's store for data, in memory: the texts it holds are `values`. */
export function memoryBackend(): AnswerBackend & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (entries) => entries.forEach(([k, v]) => values.set(k, v)),
    remove: async (keys) => keys.forEach((k) => values.delete(k)),
    keys: async () => [...values.keys()],
  };
}

/**
 * The answers of `api` kept in memory, written as soon as they are asked to be (not after a
 * frame). Pass the same `backend` to a second run to start it from what the first one kept.
 */
export function memoryAnswers(api: ApiClient, backend = memoryBackend()) {
  const saved = new SavedAnswerStore(backend, TEST_BASE);
  const answers: Answers = createAnswers(api, saved, (run) => run());
  return { answers, saved, backend };
}
