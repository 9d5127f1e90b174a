import { useEffect, useState } from 'react';

import { main } from './main';
import { MyApp } from './MyApp';

/** Registered at once; renders nothing until start-up has finished. */
export default function Root() {
  const [locale, setLocale] = useState<string | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    main().then(
      (l) => alive && setLocale(l),
      (e: unknown) => console.error('Start-up failed', e instanceof Error ? e.message : e),
    );
    return () => {
      alive = false;
    };
  }, []);
  return locale === undefined ? null : <MyApp savedLocale={locale} />;
}
