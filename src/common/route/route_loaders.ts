// The screens' code, one loader per route. This table loads on the first push (or a
// preload), so the first screen carries none of these addresses.
export const routeLoaders: Record<string, () => Promise<unknown>> = {
  '/announcementScreen': () =>
    import('../../presentation/journey/announcement/announcement_screen'),
  '/loginScreen': () => import('../../presentation/journey/login/login_with_social_screen'),
  '/loginWithEmailScreen': () => import('../../presentation/journey/login/login_with_email_screen'),
  '/forgotPasswordV2Screen': () =>
    import('../../presentation/journey/forgot_password/forgot_password_screen'),
  '/inputOTPScreen': () => import('../../presentation/journey/forgot_password/otp/otp_screen'),
  '/notificationScreen': () =>
    import('../../presentation/journey/bell_notification/bell_notification_screen'),
  '/postDetailScreen': () =>
    import('../../presentation/journey/posts/detail_post/detail_post_screen'),
  '/postRecommendationScreen': () =>
    import('../../presentation/journey/posts/detail_post/detail_post_screen'),
  '/readingScreen': () => import('../../presentation/journey/posts/reading/reading_screen'),
  '/shareContentScreen': () =>
    import('../../presentation/journey/posts/reading/share_content_screen'),
  '/webViewScreen': () => import('../../ui/screen/web_view/web_view_screen'),
  '/leaderBoardView': () =>
    import('../../presentation/journey/homepage/home/sections/leaderboard_page'),
  '/popularScreen': () => import('../../presentation/journey/homepage/home/sections/popular_page'),
  '/endScreen': () => import('../../presentation/journey/homepage/home/sections/end_post_page'),
  '/continueReadScreen': () =>
    import('../../presentation/journey/homepage/home/sections/continue_read_page'),
  '/maintenanceScreen': () => import('../../presentation/journey/splash_screen/maintenance_screen'),
  '/karyaScreen': () => import('../../ui/screen/karya/main_karya/karya_screen'),
  '/novelScreen': () => import('../../ui/screen/karya/novel/novel_screen'),
  '/cerpenScreen': () => import('../../ui/screen/karya/cerpen/cerpen_screen'),
  '/puisiScreen': () => import('../../ui/screen/karya/puisi/puisi_screen'),
  '/genreScreen': () => import('../../ui/screen/genre/genre_screen'),
  '/detailGenre': () => import('../../ui/screen/genre/detail_genre_screen'),
  '/browseScreen': () => import('../../presentation/journey/browse/browse_screen'),
  '/activitySearch': () => import('../../ui/screen/activity_search/activity_search_view'),
  '/searchScreen': () => import('../../ui/screen/search/search_screen'),
  '/karyaOriginalScreen': () => import('../../ui/screen/karya/original/karya_original_screen'),
  '/searchKaryaOriginal': () =>
    import('../../ui/screen/karya/original/search_karya_original_screen'),
  '/profileDetailView': () =>
    import('../../presentation/journey/profile/profile_detail/profile_detail_screen'),
  '/editProfile': () =>
    import('../../presentation/journey/profile/edit_profile/edit_profile_screen'),
  '/editProfileInvalidUsername': () =>
    import('../../presentation/journey/profile/edit_profile/edit_profile_screen'),
  '/followScreen': () => import('../../ui/screen/follow/follow_screen'),
  '/eventScreen': () => import('../../ui/screen/event/event_screen'),
  '/commentScreen': () => import('../../ui/screen/comment/comment_screen'),
  '/postCommentScreen': () => import('../../ui/screen/post_comment/post_comment_screen'),
  '/reportScreen': () => import('../../presentation/journey/posts/report_post/report_post_screen'),
  '/giftScreen': () => import('../../presentation/journey/gift/gift_screen'),
  '/giftHistoryScreen': () => import('../../presentation/journey/gift/gift_histort_screen'),
  '/chapterSettingScreen': () =>
    import('../../presentation/journey/kalamo/chapter_setting/chapter_setting_screen'),
  '/kalamoEditorScreen': () =>
    import('../../presentation/journey/kalamo/editor/kalamo_editor_screen'),
  '/kalamoScreen': () => import('../../presentation/journey/kalamo/home/kalamo_screen'),
  '/kalamoInfoScreen': () => import('../../presentation/journey/kalamo/home/kalamo_info_screen'),
  '/kalamoAcademyScreen': () => import('../../presentation/journey/kalamo/academy/academy_screen'),
  '/kalamoMyKaryaScreen': () =>
    import('../../presentation/journey/kalamo/my_karya/kalamo_my_karya_screen'),
  '/karyaSettingScreen': () =>
    import('../../presentation/journey/kalamo/karya_setting/karya_setting_screen'),
  '/chapterOrderingScreen': () =>
    import('../../presentation/journey/kalamo/chapter_ordering/chapter_ordering_screen'),
  '/chapterPricingScreen': () =>
    import('../../presentation/journey/kalamo/chapter_pricing/chapter_pricing_screen'),
  '/deleteChapterScreen': () =>
    import('../../presentation/journey/kalamo/delete_chapter/delete_chapter_screen'),
  '/kalamoTncScreen': () =>
    import('../../presentation/journey/kalamo/monetization/kalamo_tnc_screen'),
  '/monetizationProgressScreen': () =>
    import('../../presentation/journey/kalamo/monetization/monetization_progress_screen'),
  '/failedMonetizationScreenKarya': () =>
    import('../../presentation/journey/kalamo/monetization/failed_monetization_screen'),
  '/failedMonetizationScreenChapter': () =>
    import('../../presentation/journey/kalamo/monetization/failed_monetization_screen'),
  '/tuaivaScreen': () => import('../../presentation/journey/kalamo/monetization/tuaiva'),
  '/karyaSayaScreen': () =>
    import('../../presentation/journey/kalamo/karya_saya/karya_saya_screen'),
  '/searchKaryaSaya': () =>
    import('../../presentation/journey/kalamo/karya_saya/search_karya_saya'),
  '/topupIlhamoScreen': () =>
    import('../../presentation/journey/top_up_ilhamo/top_up_ilhamo_screen'),
  '/kreditILHAMO': () => import('../../presentation/journey/top_up_ilhamo/kredit_ilhamo_screen'),
  '/topupRadeZado': () => import('../../presentation/journey/top_up/top_up_screen'),
  '/paymentMethodScreen': () =>
    import('../../presentation/journey/top_up/gateway/payment_method_screen'),
  '/paymentStatusScreen': () =>
    import('../../presentation/journey/payment_status/payment_status_screen'),
  '/paymentSuccessScreen': () =>
    import('../../presentation/journey/payment_status/payment_success_screen'),
  '/resetPasswordScreen': () =>
    import('../../presentation/journey/forgot_password/reset_password/reset_password_screen'),
  '/resetPasswordSuccessScreen': () =>
    import('../../presentation/journey/forgot_password/reset_password/reset_password_success_screen'),
  '/genreSelectionScreen': () =>
    import('../../presentation/journey/onboarding/pick_fiction_genre/pick_fiction_genre_screen'),
  '/subscriptionTier': () =>
    import('../../presentation/journey/subscription_vip/tier/tier_subscription_screen'),
  '/subscriptionVip': () =>
    import('../../presentation/journey/subscription_vip/package/subscription_vip_screen'),
  '/subscriptionMethodVip': () =>
    import('../../presentation/journey/subscription_vip/payment/payment_subscription_screen'),
  '/paymentSubscriptionSuccessScreen': () =>
    import('../../presentation/journey/subscription_vip/payment/payment_subscription_success_screen'),
  '/subscriptionStatusVipScreen': () =>
    import('../../presentation/journey/subscription_vip/status/subscription_status_vip_screen'),
  '/subscriptionScreen': () =>
    import('../../presentation/journey/subscription/subscription_screen'),
  '/subscriptionStatusScreen': () =>
    import('../../presentation/journey/subscription/subscription_purchase_status_screen'),
  '/subscriptionFaqScreen': () =>
    import('../../presentation/journey/subscription/subscription_faq_screen'),
  '/developModeScreen': () => import('../../presentation/journey/develop_mode/develop_mode_screen'),
  '/developModeWidgetList': () =>
    import('../../presentation/journey/develop_mode/testing_widget_list_screen'),
  '/tokoBukuScreen': () => import('../../presentation/journey/bukura/shell/lumo_bukura_screen'),
  '/ebookDetailScreen': () =>
    import('../../presentation/journey/bukura/detail/ebook_detail_screen'),
  '/genreBukuraScreen': () => import('../../presentation/journey/bukura/genre/genre_bukura_screen'),
  '/ebookCheckout': () =>
    import('../../presentation/journey/bukura/checkout/ebook_checkout_screen'),
  '/browseEbook': () => import('../../presentation/journey/bukura/browse/ebook_browse_screen'),
  '/ebookReaderScreen': () =>
    import('../../presentation/journey/bukura/reader/ebook_reader_screen'),
};
