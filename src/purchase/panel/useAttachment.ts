/*
 * Keeps the picture and note a customer adds to a product, and takes a picture through permission,
 * picker and the product's rule before storing it. Without a rule nothing is picked. State changes
 * only after the last check, so a cancelled or refused choice leaves an earlier picture in place.
 */
import type { ProductRecord } from '@/core/ProductRecord';
import { useMounted } from '@/core/useMounted';
import { t } from '@/core/strings';
import { device } from '@/platform/device';
import { imagePicker } from '@/platform/image-picker';
import { permissions } from '@/platform/permissions';
import { toasts } from '@/platform/toast';

import { attachProblem, attachRule } from './attachRules';
import { attachTexts } from './attachTexts';
import { useCell } from './panelCell';
import type { PanelState } from './panelState';

export type AttachmentState = Pick<
  PanelState,
  'attach' | 'attachName' | 'attachMimeType' | 'attachUri' | 'attachPath' | 'yadasht'
>;

/**
 * Has no `yadasht`, so patching with it clears the picture and keeps the note.
 */
const NO_IMAGE = { attach: '', attachName: '', attachMimeType: '', attachUri: '', attachPath: '' };

/** Storage permissions are needed for the picker only before this platform level. */
const PERMISSIONS_FROM_API_LEVEL = 23;

/** The picture the customer attaches to the line, and its note; it survives every variation check. */
export function useAttachment(product: ProductRecord) {
  const [state, cell] = useCell<AttachmentState>(() => ({ ...NO_IMAGE, yadasht: '' }));
  const mounted = useMounted();
  const rule = attachRule(product);

  return {
    state,
    rule,
    current: cell.get,
    async selectAttach(): Promise<void> {
      if (!rule) return;
      // A request that fails counts as not granted instead of rejecting the whole call.
      const granted = await permissions
        .request({ permission: 'read', title: t('permission_title'), message: t('permission_2') })
        .catch(() => false);
      if (!granted && device.info().apiLevel >= PERMISSIONS_FROM_API_LEVEL) return;
      const result = await imagePicker.choose(attachTexts.picker);
      // The panel may have closed while the picker was open, so nothing is stored or announced
      // then.
      if (result.kind !== 'picked' || !mounted.current) return;
      const problem = attachProblem(rule, result.image);
      if (problem) {
        toasts.show({ text: `${t(problem.key)} ${problem.text}`, type: 'danger', duration: 5000 });
        return;
      }
      const { image } = result;
      // One patch sets all five fields, so data, name and type always belong to the same image.
      cell.patch({
        attach: image.base64,
        attachName: image.name,
        attachMimeType: image.type,
        attachUri: image.uri ?? '',
        attachPath: image.uri ?? image.name,
      });
      toasts.show({ text: t('Note_17'), type: 'success', duration: 5000 });
    },
    removeAttach: () => cell.patch(NO_IMAGE),
    setNote: (yadasht: string) => cell.patch({ yadasht }),
  };
}

export type Attachment = ReturnType<typeof useAttachment>;
