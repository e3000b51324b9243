import { Bloc, type Emitter } from '@/core/bloc/cubit';
import { asJsonObject, listEntry, textEntry } from '@/core/json/json_reader';
import { ApiException, errorText } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { ChallengesRequests } from '../../domain/challenges_requests';
import { BundleModel } from '../../domain/models/bundle_model';
import { Datum } from '../../domain/models/paginated_challenge_model';
import { titleMatches } from '../widgets/challenge_rules';
import { failureText } from './challenges_bloc';
import {
  GetAllBundle,
  GetChallengeByBundleId,
  ResetBundle,
  SearchBundle,
  type BundleEvent,
} from './bundle_event';
import { BundleError, BundleInitial, BundleLoaded, type BundleState } from './bundle_state';
import { logger } from '@/core/log';

const log = logger('BundleBloc');

export const challengesNotFoundText = 'Challenges not found in the bundle';

/**
 * Takes a bare list, which is the form of the all-packs reply; the other two replies are unwrapped
 * by `bundlesOf` first.
 */
const readBundles = listEntry((value) => BundleModel.fromJson(value));
const readChallenges = listEntry((value) => Datum.fromJson(value));

/** The packs of a `{"bundles": [...]}` reply. */
function bundlesOf(reply: unknown): BundleModel[] {
  const obj = asJsonObject(reply);
  return readBundles(obj.bundles);
}

/**
 * The challenge packs: all of them, the most enrolled and the latest, a search by name, and the
 * challenges of one pack. The app has one for the whole run; the challenges tab makes its own.
 */
export class BundleBloc extends Bloc<BundleEvent, BundleState> {
  static readonly holderName = 'BundleBloc';

  /** All packs of the last load: the search base. */
  allBundles: BundleModel[] = [];
  private readonly requests: ChallengesRequests;
  /** Counts resets: a reply asked for before the last one is not shown. */
  private resets = 0;
  /** The reset count of the load on its way, if any: every view that asks shares it. */
  private loadingSince: number | null = null;

  constructor(services: Pick<AppServices, 'api' | 'http'>) {
    super(new BundleInitial());
    this.requests = new ChallengesRequests(services);
    this.on(GetAllBundle, (_event, emit) => this.getAllBundle(emit));
    this.on(SearchBundle, (event, emit) => {
      const state = this.state;
      if (!(state instanceof BundleLoaded)) return;
      try {
        // Filters `allBundles` and not the list on show, so a second query is not narrowed by the
        // first. The other lists stay as they are.
        emit(
          state.copyWith({
            allBundle: this.allBundles.filter((bundle) => titleMatches(bundle.name, event.query)),
          }),
        );
      } catch (error) {
        emit(new BundleError(errorText(error)));
      }
    });
    this.on(GetChallengeByBundleId, (event, emit) => this.getChallenges(event.bundleId, emit));
    this.on(ResetBundle, (_event, emit) => {
      // Makes every load still on its way stale, since each compares this count with the one it
      // started with.
      this.resets += 1;
      emit(new BundleInitial());
    });
  }

  private async getAllBundle(emit: Emitter<BundleState>): Promise<void> {
    const resets = this.resets;
    // The initial state shows no loading: two views that each ask on it get one load.
    if (this.loadingSince === resets) return;
    this.loadingSince = resets;
    try {
      const allReply = await this.requests.allBundles();
      const popularReply = await this.requests.popularBundles();
      const latestReply = await this.requests.latestBundles();
      const all = readBundles(allReply);
      const popular = bundlesOf(popularReply);
      const latest = bundlesOf(latestReply);
      if (resets !== this.resets) return;
      this.allBundles = all;
      emit(new BundleLoaded(popular, all, latest));
    } catch (error) {
      if (resets !== this.resets) return;
      emit(new BundleError(failureText(error)));
    } finally {
      if (this.loadingSince === resets) this.loadingSince = null;
    }
  }

  private async getChallenges(bundleId: string, emit: Emitter<BundleState>): Promise<void> {
    const resets = this.resets;
    try {
      const reply = await this.requests.bundleChallenges(bundleId);
      log.info('Bundle: ', reply);
      const references = asJsonObject(reply).challenges;
      if (references === undefined || references === null) {
        throw new ApiException(challengesNotFoundText);
      }
      const ids = listEntry((entry) => textEntry(asJsonObject(entry).challenge))(references);
      const challenges = readChallenges(await this.requests.getChallenge(ids));
      if (resets !== this.resets) return;
      const state = this.state;
      if (!(state instanceof BundleLoaded)) {
        throw new TypeError(`${state.constructor.name} is not a BundleLoaded`);
      }
      emit(state.copyWith({ challenges }));
    } catch (error) {
      if (resets !== this.resets) return;
      emit(new BundleError(errorText(error)));
    }
  }
}
