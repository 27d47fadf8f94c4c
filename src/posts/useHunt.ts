import { useState } from 'react';
import { type HuntHandler, runHunt } from './hunt';

/**
 * One hunt at a time per author: `hunt` asks the handler and ignores a second press while that
 * author's hunt runs; `huntingId` is the author being hunted ("" when none).
 */
export function useHunt(onCatchIdentity: HuntHandler | undefined) {
  const [huntingId, setHuntingId] = useState('');
  const hunt = (authorId: string, sourceType: 'post' | 'comment', sourceId: string) => {
    if (!onCatchIdentity || !authorId || huntingId === authorId) return;
    setHuntingId(authorId);
    void runHunt(() => onCatchIdentity(authorId, sourceType, sourceId)).finally(() =>
      setHuntingId((current) => (current === authorId ? '' : current)),
    );
  };
  return { huntingId, hunt };
}
