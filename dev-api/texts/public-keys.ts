// Keys that "translatepublic" sends for the login pages, before anyone is signed in. A
// texts file can add its own with `export const publicKeys = [...]`.
export const LOGIN_TEXT_KEYS: readonly string[] = [
  // Login start page and form
  'app_homepage_headline',
  'app_login_halvoran_headline',
  'app_start_page_info_text',
  'app_vvlogin_subscription_hint',
  'login_label_userName',
  'userPW',
  'login_form_submitbutton',
  // Password reset
  'lostpw_linktext_halvoraner',
  'lostpw_topheadline',
  'lostpw_intro',
  'lostpw_buttontxt',
  'txt_setting_emailaddress',
  'error_no_email',
  'error_invalid_email',
  'msg_passmail_sent',
  // Buttons and the error alert
  'label_ok',
  'label_cancel',
  'app_label_yes',
  'alert_title_login_error',
  'app_label_title_confirm_app_leave',
  'app_message_confirm_app_leave',
  // Failures the login pages can meet
  'general_error',
  'app_error_remote_api_not_available',
  'app_error_msg_http_500',
  'app_error_login_failed',
  'app_error_login_throttled',
  'app_error_login_missing_fields',
  'app_error_login_not_paid',
];
