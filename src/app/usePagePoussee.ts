import { useCallback, useRef, useState } from 'react';

/**
 * A page pushed over the shell that closes with a result: `pousser` shows it and resolves
 * with what `fermer` is given, nothing for a cancel. A newer push takes the page over and
 * the earlier one gets nothing; once closed, whatever the page still reports reaches nobody.
 */
export function usePagePoussee<T>() {
  const resoudre = useRef<(resultat?: T) => void>(undefined);
  const [ouverte, setOuverte] = useState(false);

  const pousser = useCallback(
    () =>
      new Promise<T | undefined>((ok) => {
        resoudre.current?.(undefined);
        resoudre.current = ok;
        setOuverte(true);
      }),
    [],
  );

  const fermer = useCallback((resultat?: T) => {
    const ok = resoudre.current;
    resoudre.current = undefined;
    setOuverte(false);
    ok?.(resultat);
  }, []);

  return { ouverte, pousser, fermer };
}
