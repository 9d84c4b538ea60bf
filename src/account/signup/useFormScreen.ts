import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/core/useMounted';
import { reportShown } from '@/core/api';
import { launchImage } from '@/platform/launch-image';

export type FormScreen = {
  /** True while the screen is on the stack; replies that arrive later are dropped. */
  shown: { readonly current: boolean };
  loading: boolean;
  /** Takes the busy flag for one submit; false when a request is out already (the press is ignored). */
  start(): boolean;
  /** Gives the busy flag back: a failed check, or a reply handled. */
  end(): void;
};

/**
 * The life of a sign-up or recovery form: hides the launch image and reports the view when shown, keeps
 * the shown flag, and one busy flag taken synchronously, so two quick presses send one request.
 */
export function useFormScreen(reportType: string): FormScreen {
  const shown = useMounted();
  const busy = useRef(false);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    launchImage.hide();
    reportShown(reportType, null);
  }, [reportType]);

  const start = useCallback(() => {
    if (busy.current) return false;
    busy.current = true;
    setLoading(true);
    return true;
  }, []);
  const end = useCallback(() => {
    busy.current = false;
    if (shown.current) setLoading(false);
  }, [shown]);
  return { shown, loading, start, end };
}
