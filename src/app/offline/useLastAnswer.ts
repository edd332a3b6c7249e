import { useCallback, useEffect, useState } from 'react';
import { loadLastAnswer, saveLastAnswer, type LastAnswer, type LastDataKind } from '../../service';
import { customerIdOf, useAppSelector } from '../../state';
import { useNetworkStatus } from '../network/NetworkStatusProvider';

export type KeptAnswer = {
  /** The phone reports no network. */
  offline: boolean;
  /** The customer's last good answer of this kind, if one is kept. */
  kept: LastAnswer | undefined;
  /** Keeps a good answer, read at `savedAt` (now by default), as the new last one. */
  keep: (body: Record<string, unknown>, savedAt?: number) => void;
};

/** The last good answer of one live screen, kept on the phone for the signed-in customer. */
export function useLastAnswer(kind: LastDataKind): KeptAnswer {
  const customerId = useAppSelector((state) => customerIdOf(state.userDataReducer));
  const { isConnected } = useNetworkStatus();
  // Whose answer it is: another customer's is never shown.
  const [held, setHeld] = useState<{ customerId: string; answer?: LastAnswer }>({ customerId });

  useEffect(() => {
    let active = true;
    void loadLastAnswer(customerId, kind).then((answer) => {
      if (!active) return;
      // A fresh answer kept meanwhile is newer than the stored one.
      setHeld((current) =>
        current.customerId === customerId && current.answer ? current : { customerId, answer },
      );
    });
    return () => {
      active = false;
    };
  }, [customerId, kind]);

  const keep = useCallback(
    (body: Record<string, unknown>, savedAt = Date.now()) => {
      const answer = { savedAt, body };
      setHeld({ customerId, answer });
      void saveLastAnswer(customerId, kind, answer);
    },
    [customerId, kind],
  );

  const kept = held.customerId === customerId ? held.answer : undefined;
  return { offline: !isConnected, kept, keep };
}
