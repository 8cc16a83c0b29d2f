/*
 * Asks for one norm in a dialog of two steps and hands the answer back as a promise. The dialog
 * loads the law list when it is shown; picking a law switches it to that law's norms, with the
 * same search field filtering either list. It reports through a single callback, and the promise
 * side lets only the first report count, whether it comes from a pick, from closing or from a page
 * change.
 */
import { useState } from 'react';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItemButton,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import { useAppModule } from '../app_module_context';
import type { LawBase } from '../../model/law';
import type { LawListItem } from '../../model/law_list';
import { useAppTheme } from '../layout/app_theme';
import { LoadingSpinner } from '../layout/loading_spinner';
import { showDetachedView, type DetachedViewContext } from '../norm/detached_view';
import { useLoad } from '../state/use_load';

// The choice of a norm to link to a note: a law of the master list, then one of its norms.
// The note screens reach it only through `pickLinkNorm`.

/** The most entries a step lists; a search term narrows them. */
const MAX_SHOWN = 200;

function matches(term: string, ...texts: Array<string | undefined>): boolean {
  const t = term.trim().toLowerCase();
  // A blank term matches everything, even an entry without texts. Otherwise the whole term must
  // occur in one text: " bgb " finds "BGB", but "823 bgb" does not find an entry that has 823 and
  // BGB in separate texts.
  return t === '' || texts.some((x) => x !== undefined && x.toLowerCase().includes(t));
}

function LinkNormDialog({ onDone }: { onDone: (chosen: LawBase | undefined) => void }) {
  const { lawListBloc } = useAppModule();
  const { text } = useAppTheme();
  const lawList = useLoad(() => lawListBloc.getLawList('searchlaws'), [lawListBloc]);
  const [law, setLaw] = useState<LawListItem | undefined>(undefined);
  const [term, setTerm] = useState('');

  const choose = (item: LawListItem) => {
    setLaw(item);
    // The search word for the law would otherwise filter the norms as well.
    setTerm('');
  };
  let entries;
  if (lawList.status === 'pending') entries = <LoadingSpinner size={24} />;
  else if (lawList.status === 'failed')
    entries = <Typography sx={text.bodyText1}>Die Gesetze konnten nicht geladen werden.</Typography>;
  else if (!law) {
    // Filters first and cuts afterwards, so a law beyond the first 200 is still reached by typing
    // a narrower term.
    const laws = lawList.value.filter((l) => matches(term, l.officialAbbreviation, l.longTitle, l.shortTitle));
    entries = (
      <List dense aria-label="Gesetze">
        {laws.slice(0, MAX_SHOWN).map((l) => (
          <ListItemButton key={`${l.jurisdiction}_${l.lawKey}`} onClick={() => choose(l)}>
            <ListItemText primary={l.officialAbbreviation} secondary={l.shortTitle ?? l.longTitle} />
          </ListItemButton>
        ))}
      </List>
    );
  } else {
    // A law without searchNorms gives an empty list. The picked norm is passed on with only its
    // designation and url parameter.
    const norms = (law.searchNorms ?? []).filter((n) => matches(term, n.designation, n.title, n.alternativeTitle));
    entries = (
      <List dense aria-label={`Normen des ${law.officialAbbreviation}`}>
        {norms.slice(0, MAX_SHOWN).map((n, i) => (
          <ListItemButton
            key={n.urlParameter ?? i}
            onClick={() =>
              onDone({
                jurisdiction: law.jurisdiction,
                lawKey: law.lawKey,
                officialAbbreviation: law.officialAbbreviation,
                norms: [{ designation: n.designation, urlParameter: n.urlParameter }],
              })
            }
          >
            <ListItemText primary={`${n.designation ?? ''} ${n.title ?? n.alternativeTitle ?? ''}`.trim()} />
          </ListItemButton>
        ))}
      </List>
    );
  }

  // Closing the dialog gives up in both steps, while the button returns from the norms to the laws
  // and gives up only there.
  return (
    <Dialog open fullWidth onClose={() => onDone(undefined)} aria-labelledby="link-norm-title">
      <DialogTitle id="link-norm-title" sx={{ ...text.headline6, textAlign: 'center' }}>
        {law ? `NORM IM ${law.officialAbbreviation.toUpperCase()} WÄHLEN` : 'NORM VERLINKEN'}
      </DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          size="small"
          margin="dense"
          label={law ? 'Norm suchen' : 'Gesetz suchen'}
          value={term}
          onChange={(e) => setTerm(e.target.value)}
        />
        {entries}
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => (law ? setLaw(undefined) : onDone(undefined))}>
          Zurück
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Lets the user choose one norm; the chosen law with exactly that norm, or undefined on going back. */
export function pickLinkNorm(context: DetachedViewContext): Promise<LawBase | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (chosen: LawBase | undefined) => {
      if (settled) return;
      // Set before the clean-up, so a call to settle set off by closing returns at once.
      settled = true;
      stopWatching();
      close();
      resolve(chosen);
    };
    // settle uses close and stopWatching, so it must not run until both are assigned.
    const close = showDetachedView(context, () => <LinkNormDialog onDone={settle} />);
    // Another page closes the dialog: that counts as going back.
    const stopWatching = context.module.navigator.addListener(() => settle(undefined));
  });
}
