/*
 * Draws the row of chips above a norm's paragraphs and, below it, the section that is currently
 * open. `contentBoxChips` decides which chips there are; a chip with a section toggles it, the one
 * without leads to the form for a new note. Tapping a reference, a note or a study item first
 * records the norm and makes its law the active book, then pushes the page. Which section is open
 * is local state of the box, while notes and sign-in come from the shared stores.
 */
import { memo, useState, type ReactNode } from 'react';
import { ButtonBase } from '@mui/material';
import ArrowDownwardOutlined from '@mui/icons-material/ArrowDownwardOutlined';
import ArrowUpwardOutlined from '@mui/icons-material/ArrowUpwardOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import { useAppModule } from '../app_module_context';
import { selectSignedIn } from '../../blocs/authentication_bloc';
import { NoteFormMode, type Note } from '../../model/note';
import { getDocumentId, type LawIdentifier } from '../../model/law';
import type { LegalContentItem, LegalContentType } from '../../model/legal_content';
import { getRegularNormIdentifier, type NormReference, type RegularNorm } from '../../model/norm';
import { CustomChip } from '../kit/custom_chip';
import { useAppTheme } from '../layout/app_theme';
import { contentBoxChips, toggleSection, type ContentChip, type ContentSection } from './content_box_chips';
import { recordAndMoveToNorm } from './norm_history';
import { sameItems, useSelect } from '../state/use_select';
import { pushPage } from '../kit/pushed_pages';
import { plainLawIdentifier, plainNormIdentifier } from '../kit/route_arguments';
import { selectNotesForNorm } from '../../blocs/note_bloc';

const chipIconSx = { fontSize: 16 } as const;

/**
 * The incoming and note icons stand before the label, the outgoing one after it. Without an icon
 * the result is an empty object, so spreading it into a chip adds no props.
 */
function chipIcon(icon: ContentChip['icon']): { leading?: ReactNode; trailing?: ReactNode } {
  switch (icon) {
    case 'incoming':
      return { leading: <ArrowDownwardOutlined sx={{ ...chipIconSx, transform: 'rotate(-45rad)' }} /> };
    case 'outgoing':
      return { trailing: <ArrowUpwardOutlined sx={{ ...chipIconSx, transform: 'rotate(45rad)' }} /> };
    case 'addNote':
      return { leading: <StickyNote2Outlined sx={chipIconSx} /> };
    default:
      return {};
  }
}

/** A chip that reacts to taps. */
function TappableChip({
  label,
  borderColor,
  onTap,
  expanded,
  leading,
  trailing,
}: {
  label: string;
  borderColor: string;
  onTap: () => void;
  /**
   * Given only by chips that open a section. Left out, the `aria-expanded` attribute is absent;
   * false would announce a collapsed section.
   */
  expanded?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <ButtonBase onClick={onTap} aria-expanded={expanded} sx={{ borderRadius: '16px', maxWidth: '100%' }}>
      <CustomChip label={label} borderColor={borderColor} borderWidth={1} leading={leading} trailing={trailing} />
    </ButtonBase>
  );
}

const wrapStyle = { display: 'flex', flexWrap: 'wrap', gap: 4, padding: '4px 0' } as const;

interface RegularNormContentBoxProps {
  lawIdentifier: LawIdentifier;
  norm: RegularNorm;
  showNotes: boolean;
}

/** A norm's chip box: cross references, study content and notes, one section open at a time. */
export const RegularNormContentBox = memo(function RegularNormContentBox({
  lawIdentifier,
  norm,
  showNotes,
}: RegularNormContentBoxProps) {
  const module = useAppModule();
  const { noteBloc, matomoBloc, authenticationBloc } = module;
  const { roles } = useAppTheme();
  // This one list gives the count for the chips, the chips of the notes section and the index
  // stored on a tap, so the three agree within a render.
  const notesForNorm = useSelect(
    noteBloc,
    selectNotesForNorm(lawIdentifier, getRegularNormIdentifier(norm)),
    sameItems,
  );
  // A single value instead of a flag per section, which is what keeps two sections from being open
  // together; undefined means all are closed.
  const [open, setOpen] = useState<ContentSection | undefined>(undefined);
  const signedIn = useSelect(authenticationBloc, selectSignedIn);
  const chips = contentBoxChips(norm, { showNotes, signedIn, noteCount: notesForNorm.length });
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // the chips can appear or vanish when notes or sign-in change.
  if (chips.length === 0) return null;

  // The norm is recorded and its book moved before the page is pushed; the history entry is not
  // awaited, so a failure there does not hold up the page.
  const onReferenceTapped = (reference: NormReference) => {
    recordAndMoveToNorm(module, lawIdentifier, norm);
    pushPage(module.navigator, { page: 'CrossReferenceScreen', lawIdentifier, norm, normReference: reference });
  };

  const onNoteTapped = (note: Note) => {
    recordAndMoveToNorm(module, lawIdentifier, norm);
    void matomoBloc.analyticsEvent('note', 'show-note', `${getDocumentId(lawIdentifier)}/${norm.urlParameter ?? ''}`);
    // The index counts within this norm's notes, not all notes. `indexOf` compares by identity,
    // which works because the tapped note comes from this same list. It is set before the push,
    // ahead of the page that shows the notes.
    noteBloc.setActiveNoteIndex(notesForNorm.indexOf(note));
    pushPage(module.navigator, {
      page: 'NormNotesScreen',
      lawIdentifier: plainLawIdentifier(lawIdentifier),
      normIdentifier: plainNormIdentifier(getRegularNormIdentifier(norm)),
    });
  };

  // Unlike the other taps that open a page, this one neither records the norm in the history nor
  // changes the active book.
  const onAddNoteTapped = () => {
    noteBloc.setActiveNoteIndex(0);
    pushPage(module.navigator, {
      page: 'AddOrEditNoteScreen',
      lawIdentifier: plainLawIdentifier(lawIdentifier),
      normIdentifier: plainNormIdentifier(getRegularNormIdentifier(norm)),
      mode: NoteFormMode.add_note,
    });
  };

  let section: ReactNode = null;
  if (open === 'incomingReferences' || open === 'outgoingReferences') {
    const references = open === 'incomingReferences' ? norm.incomingReferences : norm.outgoingReferences;
    section = (
      <div style={wrapStyle}>
        {references.map((r, i) => (
          <TappableChip
            key={i}
            label={`${r.designation} ${r.officialAbbreviation}`}
            borderColor={roles.disabled}
            onTap={() => onReferenceTapped(r)}
          />
        ))}
      </div>
    );
  } else if (open === 'notes') {
    // The section can still be open when the last note goes away. Null then avoids an empty
    // wrapper, whose padding alone would take 8 pixels.
    section =
      notesForNorm.length > 0 ? (
        <div style={wrapStyle}>
          {notesForNorm.map((n, i) => (
            <TappableChip key={i} label={n.title} borderColor={roles.disabled} onTap={() => onNoteTapped(n)} />
          ))}
        </div>
      ) : null;
  } else if (open !== undefined) {
    // With references and notes handled above, `open` can only be a study-content kind. The same
    // value names the norm's field to read and the type handed to the page.
    section = (
      <LegalContentChipsBar lawIdentifier={lawIdentifier} norm={norm} legalContentType={open} items={norm[open]} />
    );
  }

  return (
    <div data-content-box="">
      <div style={wrapStyle}>
        {chips.map((chip) => {
          // Also serves as the key, so a section may appear on one chip only. A chip without a
          // section gets the fixed key, which leaves room for just one such chip.
          const s = chip.section;
          return s ? (
            <TappableChip
              key={s}
              label={chip.label}
              borderColor={open === s ? roles.highlight : roles.disabled}
              expanded={open === s}
              onTap={() => setOpen(toggleSection(open, s))}
              {...chipIcon(chip.icon)}
            />
          ) : (
            <TappableChip
              key="add-note"
              label={chip.label}
              borderColor={roles.disabled}
              onTap={onAddNoteTapped}
              {...chipIcon(chip.icon)}
            />
          );
        })}
      </div>
      {section}
    </div>
  );
});

interface LegalContentChipsBarProps {
  lawIdentifier: LawIdentifier;
  norm: RegularNorm;
  legalContentType: LegalContentType;
  items: readonly LegalContentItem[];
}

/** One chip per study-content item of a kind. */
function LegalContentChipsBar({ lawIdentifier, norm, legalContentType, items }: LegalContentChipsBarProps) {
  const module = useAppModule();
  const { roles } = useAppTheme();
  // The page receives the item's document id and kind, not the item itself.
  const onTap = (item: LegalContentItem) => {
    recordAndMoveToNorm(module, lawIdentifier, norm);
    pushPage(module.navigator, { page: 'LegalContentScreen', legalContentType, documentId: item.documentId });
  };
  return (
    <div style={wrapStyle}>
      {items.map((item, i) => (
        <TappableChip key={i} label={item.title} borderColor={roles.disabled} onTap={() => onTap(item)} />
      ))}
    </div>
  );
}
