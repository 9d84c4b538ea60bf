import { useRef } from 'react';

import { openScene } from '@/core/navigation';
import { setAttributes, store, type AttributeState } from '@/core/store';

import { choicesOf, withPanelValue, type ChoiceMap, type PanelKey } from './choiceMap';
import { useCell } from './panelCell';

export type PanelAttribute = { name: string; options: unknown[] };

/**
 * The panel's own choice map: a covered panel keeps it, and only the panel on screen changes it. The
 * `attribute` slice only hands it to the picker and brings the picker's choice back.
 */
export function usePanelChoices(initial: () => ChoiceMap) {
  const [{ map }, cell] = useCell(() => ({ map: initial() }));
  // The slice as this panel handed it to the picker.
  const handedOver = useRef<AttributeState | null>(null);

  return {
    map,
    current: (): ChoiceMap => cell.get().map,
    /** Stores one panel value in the map. */
    SetAttr(key: PanelKey, value: unknown): void {
      cell.patch({ map: withPanelValue(cell.get().map, key, value) });
    },
    /** Opens the picker of one attribute over the panel, with the panel's map. */
    openPicker(attribute: PanelAttribute, count: number): void {
      store.dispatch(setAttributes({ data: cell.get().map, status: false }));
      handedOver.current = store.getState().attribute;
      openScene('DropdownAttr', { data: attribute.options, level: attribute.name, count });
    },
    /**
     * The panel is shown again: a choice the picker wrote since this panel opened it becomes the
     * panel's map. True when every variation attribute now has a choice to check.
     */
    takePick(): boolean {
      const handOver = handedOver.current;
      handedOver.current = null;
      const slice = store.getState().attribute;
      if (!handOver || slice === handOver) return false;
      cell.patch({ map: choicesOf(slice) });
      return slice.status === true && Array.isArray(slice.data);
    },
  };
}

export type PanelChoices = ReturnType<typeof usePanelChoices>;
