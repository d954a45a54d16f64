import { Injectable } from '@angular/core';
import type { QsetQs } from '../../models/question';

type QuestionList = QsetQs[] | null | undefined;

interface Held {
  key: string;
  list: Promise<QuestionList>;
}

/** The key of one attempt's question list of one section in one form ("question" or "variantQuestion"). */
function keyOf(attemptId: string, qset: string, varient: string): string {
  return `${attemptId}/${varient}/${qset}`;
}

/**
 * The first section's questions, asked for while the instructions are read and handed to the
 * test window once in place of its own first request, so that the start tap does not wait for
 * them. The reply is handed over as it came, a failure too: the window treats it as it treats
 * a failure of its own request.
 */
@Injectable({ providedIn: 'root' })
export class FirstSectionPrefetch {
  private held: Held | undefined;

  /**
   * Asks for the list (through `ask`) unless it is already held for the same attempt, section and
   * form; resolves with the held list (undefined without an attempt or section).
   */
  start(attemptId: string, qset: string, varient: string, ask: () => Promise<QuestionList>): Promise<QuestionList> | undefined {
    const key = keyOf(attemptId, qset, varient);
    if (!attemptId || !qset) return undefined;
    if (this.held?.key === key) return this.held.list;
    const held: Held = { key, list: ask() };
    // A failure is the window's to handle (it then asks again); it is not reported here.
    held.list.catch(() => undefined);
    this.held = held;
    return held.list;
  }

  /** The held list for this attempt, section and form, handed out once; undefined when none is held. */
  take(attemptId: string, qset: string, varient: string): Promise<QuestionList> | undefined {
    const held = this.held;
    if (!held || held.key !== keyOf(attemptId, qset, varient)) return undefined;
    this.held = undefined;
    return held.list;
  }

  /** Drops what is held (the instructions were left without starting). */
  clear(): void {
    this.held = undefined;
  }
}
