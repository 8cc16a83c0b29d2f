import { TEXTMARKING_RECORDS } from '../data/parsers/textmarking_parser';
import { TextmarkingRepository } from '../data/repositories/textmarking_repository';
import type { LawIdentifier, RegularNormIdentifier } from '../model/law';
import { DEFAULT_TEXTMARKING_COLOR } from '../model/colors_io';
import type { TextmarkLawIdentifier, Textmarking } from '../model/textmarking';
import { log } from '../platform/logger';
import { AnnotationStore, type AnnotationStoreConfig } from './annotation_store';
import { LoginState, type AuthenticationBloc } from './authentication_bloc';
import { isStorableRange, resolveOverlaps, type OverlapPlan } from './textmarking_overlaps';

/**
 * The signed-in user's text markings, grouped per law and per norm against the current
 * text of each law, with the default marking colour and the active law tab of the
 * all-markings screen: the annotation store (`AnnotationStore`) for markings, which finds
 * a marking by its id, leaves a broken document out of a download and makes room for a new
 * marking among the others of its sentence.
 */
export class TextmarkingBloc extends AnnotationStore<'textmarkings', Textmarking> {
  protected readonly config: AnnotationStoreConfig<'textmarkings', Textmarking> = {
    records: TEXTMARKING_RECORDS,
    tabs: 'textmarkings',
  };
  readonly textmarkingRepository = new TextmarkingRepository();
  protected readonly repository = this.textmarkingRepository;
  /** The default colour of new markings (ARGB); undefined until the preference was read. */
  private color: number | undefined = undefined;
  private colorChoices = 0;

  /** The law groups by document id, in the order of the all-markings tabs; a new map after every change. */
  get textmarkingLaws(): ReadonlyMap<string, TextmarkLawIdentifier> {
    return this.lawGroups;
  }

  /** The law tab last shown by the all-markings screen. */
  get activeTextmarkingLawTabIndex(): number {
    return this.activeLawTabIndex;
  }

  /** The default colour of new markings (ARGB); undefined until the preference was read. */
  get textmarkingColor(): number | undefined {
    return this.color;
  }

  /** The colour a new marking takes: the default once read, yellow until then. */
  get newMarkingColor(): number {
    return this.color ?? DEFAULT_TEXTMARKING_COLOR;
  }

  updateAuthBloc(authBloc: AuthenticationBloc): void {
    // Another account's markings must not show while this one's are on their way.
    if (this.followSignIn(authBloc) && this.textmarkingLaws.size > 0) {
      this.empty();
      this.notifyListeners();
    }
    void this.syncTextmarkingColor();
    if (authBloc.loginState === LoginState.loggedIn) {
      log.verbose('Syncing all textmarkings in TextmarkingBloc update');
      void this.syncTextmarkings();
    }
    if (authBloc.loginState === LoginState.none) {
      this.empty();
      this.notifyListeners();
    }
  }

  /**
   * Downloads every marking again and regroups it law by law as each law loads, notifying
   * for each; what the store held stays shown until its law is regrouped, and a law that
   * cannot be loaded leaves its markings out until the next download. Completes once the
   * request is under way.
   */
  syncTextmarkings(): Promise<void> {
    void this.regroup({ showLoading: true, lawFailure: 'drops its items' });
    return Promise.resolve();
  }

  protected override refreshForOtherTab(): void {
    void this.syncTextmarkings();
  }

  /** Reads the default colour; when none is stored, stores yellow. Never fails. */
  async syncTextmarkingColor(): Promise<void> {
    const choices = this.colorChoices;
    let color: number | undefined;
    try {
      color = await this.textmarkingRepository.getTextmarkingColor();
      if (color === undefined) {
        color = DEFAULT_TEXTMARKING_COLOR;
        await this.textmarkingRepository.setTextmarkingColor(color);
      }
    } catch (e) {
      log.error('Failed to sync TextmarkingColor.', e);
    }
    // A colour the user chose meanwhile is newer than what was read.
    if (choices !== this.colorChoices) return;
    this.color = color ?? DEFAULT_TEXTMARKING_COLOR;
    this.notifyListeners();
  }

  /** Makes `color` the default once the preference is written; fails, changing nothing, when it is not. */
  async updateTextmarkingColor(color: number): Promise<void> {
    await this.textmarkingRepository.setTextmarkingColor(color);
    this.colorChoices++;
    this.color = color;
    this.notifyListeners();
  }

  /** The markings of the norm as published; a shared empty list when it has none. */
  getTextmarkingsForNorm(law: LawIdentifier, norm: RegularNormIdentifier): readonly Textmarking[] {
    return this.itemsOfNorm(law, norm);
  }

  /** A new list of all law groups, in tab order. */
  getAllTextmarkingLaws(): TextmarkLawIdentifier[] {
    return this.allLawGroups();
  }

  /** Never notifies. */
  setActiveTextmarkingLawTabIndex(index: number): void {
    this.setActiveLawTabIndex(index);
  }

  /**
   * Stores a new marking of the norm, then makes room for it among the sentence's other
   * markings: covered ones go, partly covered ones are shortened, one that holds it is
   * split. The new marking is stored first, so a failed save changes nothing and a failed
   * change of a neighbour loses no colour. Completes with the stored marking once the
   * neighbours' changes are answered too; fails only when the marking was not stored.
   */
  async addTextmarking(law: LawIdentifier, norm: RegularNormIdentifier, marking: Textmarking): Promise<Textmarking> {
    if (!isStorableRange(marking)) throw new RangeError(`Not a range of its sentence: ${marking.start}-${marking.end}`);
    const plan = resolveOverlaps(this.getTextmarkingsForNorm(law, norm), marking);
    const stored = await this.addItem(law, norm, marking);
    await this.makeRoom(law, norm, plan);
    return stored;
  }

  /** Carries out the overlap plan; each change is applied once answered, a failed one is logged and left. */
  private async makeRoom(law: LawIdentifier, norm: RegularNormIdentifier, plan: OverlapPlan): Promise<void> {
    const changes: Array<Promise<unknown>> = [
      ...plan.deletions.map((m) => this.removeSingleTextmark(law, norm, m)),
      ...plan.updates.map((m) => this.updateTextmarking(law, norm, m)),
      // The part behind the new marking is stored before the old marking gives it up.
      ...plan.splits.map(async ({ piece, shortened }) => {
        await this.addItem(law, norm, piece);
        await this.updateTextmarking(law, norm, shortened);
      }),
    ];
    // Failures have been logged where they happened.
    await Promise.allSettled(changes);
  }

  /** Stores the changed marking in place of the one with its id; completes with it once the server accepted it. */
  updateTextmarking(law: LawIdentifier, norm: RegularNormIdentifier, marking: Textmarking): Promise<Textmarking> {
    return this.replaceItem(law, norm, marking, marking);
  }

  /** Deletes the marking once the server accepted the deletion. */
  removeSingleTextmark(law: LawIdentifier, norm: RegularNormIdentifier, marking: Textmarking): Promise<void> {
    return this.removeItem(law, norm, marking);
  }
}

// What views select of the marking store, with `useSelect`.

export const selectTextmarkingsForNorm = (law: LawIdentifier, norm: RegularNormIdentifier) => (bloc: TextmarkingBloc) =>
  bloc.getTextmarkingsForNorm(law, norm);
export const selectTextmarkingColor = (bloc: TextmarkingBloc): number | undefined => bloc.textmarkingColor;
