/*
 * Lists licences as folding sections, reusing the tile of the legal texts. The bloc's entries
 * arrive through `useLoad`, and `Loaded` shows either them or an explanation if loading failed.
 */
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { LicenseBloc } from '../../blocs/license_bloc';
import type { LicenseEntry } from '../../misc/license_entries';
import { Loaded } from '../kit/loaded';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { ExplanationView } from '../kit/explanation_view';
import { body } from './legalese_section';
import { LegaleseSectionTile } from './legalese_section_tile';
import { useLoad } from '../state/use_load';

/** One package's licence: its name until opened, then the licence text. */
function LicenseSectionTile({ entry }: { entry: LicenseEntry }) {
  // Only the first package name becomes the heading, or an empty one if the entry names none.
  // `body` makes each paragraph an ordinary one, so none turns into a sub-heading.
  return <LegaleseSectionTile title={entry.packages[0] ?? ''} items={entry.paragraphs.map(body)} />;
}

/** The open-source licences of the bundled packages; collected anew each time the page is made. */
export function LicenseScreen() {
  const licenses = useLoad(() => new LicenseBloc().getLicenseListAsSet(), []);
  // The first package name is also the key, so two entries must not start with the same package.
  return (
    <ScreenScaffold title="LIZENZEN" activeRouteKey="main_menu">
      <Loaded
        state={licenses}
        failed={
          <ExplanationView
            icon={ErrorOutlineOutlined}
            title="Lizenzen nicht verfügbar"
            upperCaseTitle
            paragraphs={['Die Liste der Lizenzen konnte nicht geladen werden. Bitte versuche es später erneut.']}
          />
        }
      >
        {(entries) => entries.map((e) => <LicenseSectionTile key={e.packages[0]} entry={e} />)}
      </Loaded>
    </ScreenScaffold>
  );
}
