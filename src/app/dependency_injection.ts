/*
 * Wires the older repositories and two explore use cases to one shared API client and preference
 * store. Building the container creates most of them at once, while the three comment-related ones
 * sit behind lazy loaders that import their code later. The getters create or fetch the shared
 * clients on first use and then keep them, so the constructor can go through them in any order.
 * Callers reach the container through di(), which holds a single instance for the module's life.
 */
import { ApiClient } from '../core/client/api_client/api_client';
import { ActivityRepository } from '../core/repository/activity/activity_repository';
import { SharedPrefClient } from '../core/client/shared_preference/shared_preference';
import { AuthenticationRepository } from '../core/repository/authentication/authentication_repository';
import { BannerRepository } from '../core/repository/banner/banner_repository';
import { BookmarkRepository } from '../core/repository/bookmark/bookmark_repository';
import { ChapterRepository } from '../core/repository/chapter/chapter_repository';
import type { CommentRepository } from '../core/repository/comment/comment_repository';
import type { DiscussionRepository } from '../core/repository/discussion/discussion_repository';
import { GenreRepository } from '../core/repository/genre/genre_repository';
import { PopularGenreRepository } from '../core/repository/popular_genre/popular_genre_repository';
import { PostRepository } from '../core/repository/post/post_repository';
import { ReadingSettingRepository } from '../core/repository/reading_setting/reading_setting_repository';
import type { PostCommentRepository } from '../core/repository/post_comment/post_comment_repository';
import { SearchRepository } from '../core/repository/search/search_repository';
import { UserRepository } from '../core/repository/user/user_repository';
import { BookmarkExploreUseCase } from '../domain/usecases/bookmark_explore_usecase';
import { GetExploreUseCase } from '../domain/usecases/get_explore_usecase';
import { firebaseAuthPort, type FirebaseAuth } from '../platform/firebase_auth/firebase_auth';
import { lazyService } from '../locator/lazy_service';
import { googleSignInPort, type GoogleSignIn } from '../platform/google_sign_in/google_sign_in';

/**
 * The older composition container: the one HTTP client and preference store, and the
 * older repositories built over them (added as their screens arrive), in their fixed order.
 */
export class DependencyInjection {
  /**
   * These four are caches behind the getters below. Code in this class should go through the
   * getters, since a field stays undefined until its getter has run.
   */
  private _apiClient?: ApiClient;
  private _sharedPrefClient?: SharedPrefClient;
  private _googleSignIn?: GoogleSignIn;
  private _firebaseAuth?: FirebaseAuth;

  readonly authenticationRepository: AuthenticationRepository;
  readonly postRepository: PostRepository;
  readonly bannerRepository: BannerRepository;
  readonly popularGenreRepository: PopularGenreRepository;
  readonly genreRepository: GenreRepository;
  readonly searchRepository: SearchRepository;
  /**
   * This type and the other two lazy ones are imported with `import type`, which is erased at
   * build time. A plain value import would pull their modules into the first load and undo the
   * dynamic import.
   */
  readonly commentRepository: CommentRepository;
  readonly discussionRepository: DiscussionRepository;
  readonly bookmarkRepository: BookmarkRepository;
  readonly postCommentRepository: PostCommentRepository;
  readonly chapterRepository: ChapterRepository;
  readonly userRepository: UserRepository;
  readonly readingSettingRepository: ReadingSettingRepository;
  readonly activityRepository: ActivityRepository;
  /** The explore feed's, over a work repository of its own. */
  readonly getExploreUseCase: GetExploreUseCase;
  /** The explore list's, over a bookmark repository of its own. */
  readonly bookmarkExploreUseCase: BookmarkExploreUseCase;

  constructor() {
    // Takes no client, so the API client is not touched until the next line.
    this.authenticationRepository = new AuthenticationRepository();
    // The first read of apiClient happens here, so building the container is also what starts the
    // loading of the headers.
    this.postRepository = new PostRepository(this.apiClient);
    this.bannerRepository = new BannerRepository(this.apiClient);
    this.popularGenreRepository = new PopularGenreRepository(this.apiClient);
    this.genreRepository = new GenreRepository(this.apiClient);
    this.searchRepository = new SearchRepository(this.apiClient, this.sharedPrefClient);
    // the comment places load their code with their screens
    this.commentRepository = lazyService(() =>
      import('../core/repository/comment/comment_repository').then(
        (m) => new m.CommentRepository(this.apiClient),
      ),
    );
    // The client is read inside the callback, once the module has arrived. The arrow functions
    // keep `this` bound to the container, so the repository gets the same client as the others.
    this.discussionRepository = lazyService(() =>
      import('../core/repository/discussion/discussion_repository').then(
        (m) => new m.DiscussionRepository(this.apiClient),
      ),
    );
    this.bookmarkRepository = new BookmarkRepository(this.apiClient);
    this.postCommentRepository = lazyService(() =>
      import('../core/repository/post_comment/post_comment_repository').then(
        (m) => new m.PostCommentRepository(this.apiClient),
      ),
    );
    this.chapterRepository = new ChapterRepository(this.apiClient);
    // Uses the same preference store as the search and reading-setting repositories, through the
    // cached getter.
    this.userRepository = new UserRepository(this.apiClient, this.sharedPrefClient);
    this.readingSettingRepository = new ReadingSettingRepository(
      this.apiClient,
      this.sharedPrefClient,
    );
    this.activityRepository = new ActivityRepository(this.apiClient);
    // A second PostRepository, separate from the postRepository field: the two share the HTTP
    // client, but whatever state an instance keeps is not shared.
    this.getExploreUseCase = new GetExploreUseCase(new PostRepository(this.apiClient));
    // Likewise apart from the bookmarkRepository field, so the two must not be assumed to be one
    // object.
    this.bookmarkExploreUseCase = new BookmarkExploreUseCase(
      new BookmarkRepository(this.apiClient),
    );
  }

  get apiClient(): ApiClient {
    // The check guards the header loading as much as the client: without it, each read of the
    // getter would start initHeaders again.
    if (!this._apiClient) {
      this._apiClient = ApiClient.instance;
      // not awaited: requests sent before it has read the token go out without a bearer
      void this._apiClient.initHeaders();
    }
    return this._apiClient;
  }

  get sharedPrefClient(): SharedPrefClient {
    // Unlike the API client, the store needs no start-up step here; the getter just remembers the
    // instance.
    this._sharedPrefClient ??= SharedPrefClient.instance;
    return this._sharedPrefClient;
  }

  get googleSignIn(): GoogleSignIn {
    // Asks the port at the first read, not in the constructor, so building the container does not
    // require a sign-in implementation. What the port returns then is kept, and a later change in
    // the port is not seen here.
    this._googleSignIn ??= googleSignInPort.get();
    return this._googleSignIn;
  }

  get firebaseAuth(): FirebaseAuth {
    // Same rule as for Google sign-in: the port must be ready by the first read, and its answer is
    // kept from then on.
    this._firebaseAuth ??= firebaseAuthPort.get();
    return this._firebaseAuth;
  }
}

/**
 * Module-level, so all importers of this module share it; nothing here resets it.
 */
let instance: DependencyInjection | undefined;

/** The one container, built on first read. */
export function di(): DependencyInjection {
  // Assigned only once the constructor has returned. If it throws, the variable stays undefined
  // and the next call tries again. For the same reason, nothing the constructor runs synchronously
  // may call di(), or it would start building a second container.
  instance ??= new DependencyInjection();
  return instance;
}
