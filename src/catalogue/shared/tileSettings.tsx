import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { showsQuickAddToCart } from '@/core/shopSwitches';
import { useAppSelector, type InformationState } from '@/core/store';

/** What every product tile of a list reads from the store: read once for the list, not per tile. */
export type TileSettings = {
  /** The one-column layout (`ArchiveType` 2): rows with the picture at the start. */
  oneColumn: boolean;
  /** The shop information the price lines take their currency from. */
  information: InformationState;
  /** The shop offers the quick add-to-cart on tiles. */
  quickAdd: boolean;
};

const TileSettingsContext = createContext<TileSettings | null>(null);

/** Reads the tiles' settings from the store and hands them to every tile below. */
export function TileSettingsProvider({ children }: { children: ReactNode }) {
  const archiveType = useAppSelector((state) => state.setting.ArchiveType);
  const information = useAppSelector((state) => state.information);
  const settings = useMemo<TileSettings>(
    () => ({
      oneColumn: archiveType === 2,
      information,
      quickAdd: showsQuickAddToCart(information),
    }),
    [archiveType, information],
  );
  return <TileSettingsContext.Provider value={settings}>{children}</TileSettingsContext.Provider>;
}

/**
 * Gives its tile the settings of the list it is drawn in; a tile drawn outside such a list reads them
 * from the store itself.
 */
export function WithTileSettings({ children }: { children: ReactNode }) {
  const shared = useContext(TileSettingsContext);
  return shared ? children : <TileSettingsProvider>{children}</TileSettingsProvider>;
}

/** The settings of the list; only below `WithTileSettings` or `TileSettingsProvider`. */
export function useTileSettings(): TileSettings {
  const settings = useContext(TileSettingsContext);
  if (!settings) throw new Error('useTileSettings outside a tile settings provider');
  return settings;
}
