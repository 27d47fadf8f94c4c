/**
 * The profile section's loads: the viewed author's public record, the follow statistics of a
 * shown profile (once per page life) and the own event participation. A reply for a view that
 * changed meanwhile is dropped.
 */
import { replyFailed } from '../../../foundation/api';
import { Section } from '../../../foundation/enums';
import {
  authorIdPostOf,
  buildRemoteViewedUser,
  isOwnProfile,
  joinedEventsOf,
  participationRecords,
  readEvents,
  readProfileStats,
} from '../../profileView';
import type { AppDeps } from '../deps';
import type { ProfileActions } from '../profileActions';

type ProfileLoads = Pick<
  ProfileActions,
  'loadRemoteViewedUser' | 'loadProfileStats' | 'loadEventParticipation'
>;

export function createProfileLoads(deps: AppDeps): ProfileLoads {
  const { store, shell } = deps;
  // Ids whose statistics are on their way. A second call for the same id would otherwise send its
  // own request, since the state holds nothing until the first reply is in.
  const pendingStats = new Set<string>();

  const ownProfile = () =>
    isOwnProfile({
      isSignedIn: deps.isSignedIn(),
      viewedAuthor: shell.getState().viewedAuthor,
      profile: deps.profile(),
    });

  // Asked before the requests and again after the replies, so it reads the state afresh each time
  // instead of keeping a value.
  const participationWanted = () =>
    deps.isSignedIn() && shell.getState().activeSection === Section.Profile && ownProfile();

  return {
    loadRemoteViewedUser: async () => {
      const author = shell.getState().viewedAuthor;
      const userId = deps.currentUserId();
      // Neither case needs a remote record. The patch is skipped when there is none to clear,
      // which spares a needless state change.
      if (!author || ownProfile()) {
        if (shell.getState().remoteViewedUser) shell.patch({ remoteViewedUser: null });
        return;
      }
      const post = authorIdPostOf(store.getState().posts, author);
      // A record left from the author viewed before is cleared here, or it would stay beside the
      // new name.
      if (!post || !userId) {
        shell.patch({ remoteViewedUser: null });
        return;
      }
      const authorId = post.authorId.trim();
      const reply = await deps.callApi({ action: 'getUser', userId, targetUserId: authorId });
      // During the wait another author may have been opened or the user may have changed. The
      // state then belongs to that newer view, so it is not even cleared.
      if (shell.getState().viewedAuthor !== author || deps.currentUserId() !== userId) return;
      shell.patch({
        remoteViewedUser: replyFailed(reply) ? null : buildRemoteViewedUser(reply.data, authorId),
      });
    },

    loadProfileStats: async (targetUserId, isStillShown) => {
      const id = targetUserId.trim();
      // Stops for a blank id, for statistics already loaded and for a request still running.
      if (!id || shell.getState().profileStatsByUserId[id] || pendingStats.has(id)) return;
      pendingStats.add(id);
      try {
        const reply = await deps.callApi({
          action: 'user.getProfileStats',
          userId: deps.currentUserId(),
          targetUserId: id,
        });
        const stats = replyFailed(reply) ? null : readProfileStats(reply.data);
        // Nothing is stored for a failed, unreadable or unwanted reply, so a later call for this
        // id asks again.
        if (!stats || !isStillShown()) return;
        // Builds on the state at the moment of writing, so two profiles loaded at the same time
        // both keep their entries.
        shell.patch((state) => ({
          profileStatsByUserId: { ...state.profileStatsByUserId, [id]: stats },
        }));
      } finally {
        // Runs after an early return and a throw as well. An id left behind would block each later
        // attempt when nothing was stored.
        pendingStats.delete(id);
      }
    },

    loadEventParticipation: async () => {
      if (!participationWanted()) {
        const state = shell.getState();
        if (state.joinedEvents.length || state.eventSubmissionRecords.length) {
          shell.patch({ joinedEvents: [], eventSubmissionRecords: [] });
        }
        return;
      }
      const userId = deps.currentUserId();
      // Neither request needs the other's reply, so they run together. If one rejects, the whole
      // load rejects and both lists stay as they were.
      const [eventsReply, submissionsReply] = await Promise.all([
        deps.callApi({ action: 'getEvents', status: 'approved', userId }),
        deps.callApi({ action: 'getMyEventSubmissions', userId }),
      ]);
      // Leaving the section, opening another author or changing the user during the wait makes
      // both replies stale.
      if (!participationWanted() || deps.currentUserId() !== userId) return;
      const events = readEvents(eventsReply.data);
      shell.patch({
        joinedEvents: joinedEventsOf(events),
        eventSubmissionRecords: participationRecords(submissionsReply.data, events),
      });
    },
  };
}
