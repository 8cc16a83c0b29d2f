import { useState } from 'react';
import { useAppModule } from '../app_module_context';
import { GenericContentBloc } from '../../blocs/generic_content_bloc';
import type { GenericContentObject } from '../../model/legal_content';
import { launchUrlUnawaited } from '../../platform/launch_url';
import { log } from '../../platform/logger';
import { Loaded } from '../kit/loaded';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { useLoad } from '../state/use_load';
import { CallToActionButton } from './call_to_action_button';
import { GenericContentList } from './generic_content_list';

interface GenericContentScreenProps {
  /** The page's document in the collection "genericcontent". */
  documentId: string;
  /** Shown in the app bar as given. */
  title?: string;
}

/** One content page, fetched each time the screen is opened, with its call to action. */
export function GenericContentScreen({ documentId, title = '' }: GenericContentScreenProps) {
  const { analyticsBloc } = useAppModule();
  const [bloc] = useState(() => new GenericContentBloc());
  const page = useLoad(
    () =>
      bloc.getGenericContent(documentId).catch((e: unknown) => {
        log.error(`Error while loading contentElement (${documentId})`, e);
        throw e;
      }),
    [bloc, documentId],
  );

  const onCallToAction = ({ name, callToAction }: GenericContentObject) => {
    if (!callToAction) return;
    void analyticsBloc.writeAnalyticevent(name, 'cta_click');
    launchUrlUnawaited(callToAction.url);
  };

  const callToAction = page.status === 'done' ? page.value.callToAction : undefined;
  return (
    <ScreenScaffold
      title={title}
      upperCaseTitle={false}
      activeRouteKey="main_menu"
      floatingButton={
        callToAction &&
        page.status === 'done' && (
          <CallToActionButton callToAction={callToAction} onPress={() => onCallToAction(page.value)} />
        )
      }
    >
      <Loaded state={page}>
        {(content) => <GenericContentList elements={content.elements} isLegalContent={false} />}
      </Loaded>
    </ScreenScaffold>
  );
}
