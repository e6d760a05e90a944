import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useNewestLoad } from '../../hooks/useNewestLoad';
import { asList } from '../../lib/lists';
import { statusTrue } from '../../service/answers';
import { API } from '../../service/api';
import type { ApiResponse, GameRecord, Id } from '../../service/records';

/** A game as the strip shows it: the record with the two client-side fields added. */
export type StripGame = GameRecord & { name?: string; isSelected: boolean };

/** The games of an answer, the first one selected, each named by its title. */
export function toStrip(records: unknown): StripGame[] {
  return asList<GameRecord>(records).map((game, index) => {
    const entry = game as StripGame;
    entry.isSelected = index === 0;
    entry.name = game.title;
    return entry;
  });
}

export type GameStripOptions<D> = {
  /** The request for the entries of one game. */
  fetchEntries: (gameId: Id | undefined) => Promise<ApiResponse<D>>;
  /** Called as a load starts, before its request goes out. */
  onStart?: () => void;
  /** The answer for the game that is still selected; answers for earlier selections never arrive here. */
  onAnswer: (res: ApiResponse<D>) => void;
};

/**
 * The game strip of the dashboard and the match lists: the games from `getGames`, the
 * selection, and the load of the selected game's entries on every new list. The newest press
 * wins: the answer or failure of an earlier selection is dropped.
 */
export function useGameStrip<D>(options: GameStripOptions<D>) {
  const [games, setGames] = useState<StripGame[]>([]);
  const [list, setListState] = useState<StripGame[]>([]);
  // The screen's callbacks of its latest render, for answers that arrive later.
  const opts = useRef(options);
  useLayoutEffect(() => {
    opts.current = options;
  });

  const shownList = useRef<StripGame[]>([]);

  const { run } = useNewestLoad({
    request: (gameId: Id | undefined) => opts.current.fetchEntries(gameId),
    onAnswer: (res: ApiResponse<D>) => opts.current.onAnswer(res),
  });

  const loadFor = useCallback(
    async (next: StripGame[], again = false): Promise<void> => {
      const selected = next.find((g) => g.isSelected);
      if (!selected) return;
      // The same game loaded again keeps its rows until the new ones come.
      if (!again) opts.current.onStart?.();
      await run(selected.id);
    },
    [run],
  );

  /** The strip's `setList`: every press hands a new list, and every new list reloads. */
  const setList = useCallback(
    (next: StripGame[]) => {
      shownList.current = next;
      setListState(next);
      void loadFor(next);
    },
    [loadFor],
  );

  /** Loads the selected game's entries again, keeping the selection; settles with the answer. */
  const reloadEntries = useCallback(() => loadFor(shownList.current, true), [loadFor]);

  /**
   * Calls `getGames`; on a true status the answer's games become the strip with the first
   * selected, and its entries load. The answer is handed back for the screen's own use.
   */
  const loadGames = useCallback(async (): Promise<{
    res: ApiResponse<unknown>;
    games: StripGame[] | null;
  }> => {
    const res = await API().getGames();
    if (!statusTrue(res)) return { res, games: null };
    const next = toStrip(res.data?.records);
    setGames(next);
    setList(next);
    return { res, games: next };
  }, [setList]);

  return { games, list, setList, loadGames, reloadEntries };
}
