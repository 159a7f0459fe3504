import { useCallback, useEffect, useRef, useState } from 'react';

import { ecouterRetour } from './plateforme';

/**
 * A page pushed over the shell that closes with a result: `pousser` shows it and resolves
 * with what `fermer` is given, nothing for a cancel. A newer push takes the page over and
 * the earlier one gets nothing; once closed, whatever the page still reports reaches nobody.
 * `poussee` says whether it has been shown yet: until then it need not be rendered at all.
 */
export function usePagePoussee<T>() {
  const resoudre = useRef<(resultat?: T) => void>(undefined);
  const arreterRetour = useRef<() => Promise<void> | void>(undefined);
  const [ouverte, setOuverte] = useState(false);
  const [poussee, setPoussee] = useState(false);

  const fermer = useCallback((resultat?: T) => {
    const ok = resoudre.current;
    resoudre.current = undefined;
    setOuverte(false);
    const attente = arreterRetour.current?.();
    arreterRetour.current = undefined;
    // In a browser the page's history entry goes first, so that a load the result starts
    // is not undone by it.
    if (attente) void attente.then(() => ok?.(resultat));
    else ok?.(resultat);
  }, []);

  const pousser = useCallback(
    () =>
      new Promise<T | undefined>((ok) => {
        resoudre.current?.(undefined);
        resoudre.current = ok;
        arreterRetour.current ??= ecouterRetour(() => fermer(), { page: true });
        setOuverte(true);
        setPoussee(true);
      }),
    [fermer],
  );

  // The owner gone with its page still open: the browser's back listener and entry go too.
  useEffect(
    () => () => {
      void arreterRetour.current?.();
      arreterRetour.current = undefined;
    },
    [],
  );

  return { ouverte, poussee, pousser, fermer };
}
