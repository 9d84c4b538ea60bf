import { type ComponentType, createContext, type ReactNode, useContext } from 'react';

/** One scene of the scene table: its screen (which scenes open from an address is the link table's). */
export type SceneEntry = {
  // Screens take their own route types; the navigator only hands them `route` and `navigation`.

  screen: ComponentType<any>;
};

export type SceneTable = Record<string, SceneEntry>;

/** The three tables the navigators draw: the main stack, the drawer stack and the overlay scenes. */
export type SceneTables = { main: SceneTable; drawer: SceneTable; overlay: SceneTable };

const SceneTablesContext = createContext<SceneTables | null>(null);

/** Hands the composition root's scene table to the navigators drawn inside it. */
export function SceneTablesProvider({ tables, children }: { tables: SceneTables; children: ReactNode }) {
  return <SceneTablesContext.Provider value={tables}>{children}</SceneTablesContext.Provider>;
}

export function useSceneTables(): SceneTables {
  const tables = useContext(SceneTablesContext);
  if (!tables) throw new Error('The navigators are drawn outside SceneTablesProvider.');
  return tables;
}
