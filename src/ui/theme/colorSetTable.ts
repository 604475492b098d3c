// The colour sets of the app's two looks. Each slot gives its colour (0xAARRGGBB) in the orange
// look of kindergartens and every other phase, then its colour in the navy look of primary
// schools where that one differs. Slot order is the order in which sets are interpolated and
// exposed as CSS custom properties.

export const colorSetTable = {
  AppThemeColors: {
    divider: [0xFFF1F4F8], // divider lines and thin separators, light borders
    formRowBackground: [0xFFFFFFFF], // background of form rows
    requiredMark: [0xFFFB3B54], // the red "*" of required form fields
    formInputFill: [0xFFF5F5F5], // fill of form input boxes
    formLabelText: [0xFF333333], // labels of form rows
    appBarForeground: [0xFF333333], // title and back icon of the shared app bar
    whiteAppBarForeground: [0xFF333333], // title and back icon of the white app bar
    textPrimary: [0xFF333333], // main text (titles, body text, icons)
    textSecondary: [0xFF666666], // secondary text
    textTertiary: [0xFF999999], // tertiary text, dates, small icons
    textHint: [0xFFCCCCCC], // hints and disabled text
    textPlaceholder: [0xFFBBBBBB], // placeholder text and faint icons
    accentText: [0xFFFFB247, 0xFF001E55], // text in the primary colour (names in confirm dialogs, links to documents)
    warningText: [0xFFFFA82F], // warning text of notices
    badgeText: [0xFFFFFFFF], // count text on badges
    listEndText: [0xFFBBBBBB], // the list end marker text
    linkText: [0xFF009DFF], // blue link text
    accentFill: [0xFFFFB247, 0xFF001E55], // fills in the primary colour (upload cards)
    badge: [0xFFFB3B54], // unread badges and markers
    loadingIndicator: [0xFFBBBBBB], // small loading spinners of image placeholders
    cardBackground: [0xFFFFFFFF], // card and panel backgrounds
    cardShadow: [0x0A021B25], // card shadows
    lightBorder: [0xFFECECEC], // light borders and grey chips of the album maker
    paleGrey: [0xFFDFDFDF], // read by no view
    iconButtonIcon: [0xFFFFFFFF], // icon of the round icon button
    iconButtonBackground: [0xFFFFB247, 0xFF001E55], // background of the round icon button when enabled
    iconButtonDisabled: [0xFFCCCCCC], // background of the round icon button when disabled
    chipSelected: [0xFFFFB247, 0xFF001E55], // selected choice chip: text, and background at 20 % opacity
    chipUnselected: [0xFFCCCCCC], // unselected choice chip text and border
    buttonBackground: [0xFFFFDF7F], // main (yellow) buttons and selected tags
    buttonBorder: [0x00000000], // border of main buttons
    buttonText: [0xFF67420F], // text on main buttons
    outlineButtonBackground: [0xFFFFFFFF], // background of secondary buttons
    outlineButtonBorder: [0xFFCCCCCC], // border of secondary buttons
    outlineButtonText: [0xFF666666], // text of secondary buttons
    drawerText: [0xFF333333], // text in the school drawer
    drawerDivider: [0xFFCCCCCC], // divider in the school drawer
    dialogBackground: [0xFFFFFFFF], // background of dialogs
    confirmButtonBackground: [0xFFFFDF7F], // confirm button of dialogs and sheets
    confirmButtonText: [0xFF67420F], // text of the confirm button
    cancelButtonBackground: [0xFFF7F7F8], // cancel and reset button of dialogs and sheets
    cancelButtonText: [0xFF999999], // text of the cancel button
    sheetBackground: [0xFFFFFFFF], // background of bottom sheets (rounded top corners)
    pickerConfirmText: [0xFFFFB247, 0xFF001E55], // confirm action and selected item of pickers
    pickerCancelText: [0xFF999999], // cancel action and unselected items of pickers
    finderCardBorder: [0xFFFBF2E3], // border of kindergarten finder cards
    finderCardBackground: [0xFFFFFFFF], // background of kindergarten finder cards
    stripeEvenRow: [0xFFFDFBEF], // even rows of striped lists
    stripeOddRow: [0xFFFFFFFF], // odd rows of striped lists
    finderAccentText: [0xFFFFB800], // section titles of the kindergarten profile
    finderGradientStart: [0x80A8E25E], // gradient start of the kindergarten profile header
    finderGradientEnd: [0xFFFFFFFF], // gradient end of the kindergarten profile header
    signatureBorder: [0xFFEAEFF4], // border of the parent signature block
    signatureBackground: [0xFFFFFFFF], // background of the parent signature block
  },
  WeekStripColors: {
    weekBackground: [0xFFFFFFFF], // background of a week chip
    weekText: [0xFF333333], // text of a week chip
    selectedWeekBackground: [0xFFFFC069], // background of the selected week chip
    selectedWeekText: [0xFFFFFFFF], // text of the selected week chip
    segmentBackground: [0xFFFFFFFF], // background of the week-days strip
    disabledDayText: [0xFFBBBBBB], // labels of a disabled day cell
    dayText: [0xFF333333], // labels of a day cell
    selectedDayBackground: [0x1AFFB247], // background of the selected day cell
    selectedDayBorder: [0xFFFFB247, 0xFF001E55], // border of the selected day cell
    selectedDayText: [0xFFFFB247, 0xFF001E55], // labels of the selected day cell
    accent: [0xFFFFB247, 0xFF001E55], // read by no view
  },
  TeacherTagThemeColors: {
    text: [0xFF333333], // name text
    shadow: [0x1F000000], // shadow
    pinkText: [0xFFFF8C9B], // pink tag text
    pinkBackground: [0x1AFF8C9B], // pink tag background
    blueText: [0xFF009DFF], // blue tag text
    blueBackground: [0x1A009DFF], // blue tag background
    labelText: [0xFF009DFF], // "老师" label text
    labelBackground: [0x1A009DFF], // "老师" label background
  },
  AvatarColors: {
    genderIcon: [0xFFFFFFFF], // gender icon on the avatar badge
    maleBadge: [0xFF009DFF], // badge of a boy
    femaleRing: [0x1AFF8C9B], // ring round a girl's avatar
    femaleBadge: [0xFFFF796D], // badge of a girl
    maleRing: [0x1A009DFF], // ring round a boy's avatar
  },
  MediaThemeColors: {
    icon: [0xFFFFFFFF], // icons over pictures and videos
    videoForeground: [0xFFFFFFFF], // video player text and icons
    thumbnailText: [0xFFFFFFFF], // text on video thumbnails
    recorderText: [0xFFFFFFFF], // text of the voice recorder panels
    recorderBackground: [0xFFFAFAFA], // background of the voice recorder panel
    playerText: [0xFFFFFFFF], // text of the audio player
    playerGradientStart: [0xFF4BDCBD], // audio player gradient start
    playerGradientEnd: [0xFF3CD098], // audio player gradient end
    white: [0xFFFFFFFF], // read by no view
    galleryText: [0xFFFFFFFF], // text of the picture gallery
    black: [0xFF000000], // read by no view
    galleryOverlay: [0xFF000000], // overlay of the picture gallery
    galleryBackground: [0xFF000000], // background of the picture gallery
  },
  LoginColors: {
    buttonText: [0xFFFFFFFF], // text on the login button
    brownText: [0xFFA15D00], // read by no view
    hintText: [0xFFCCCCCC], // border of the login page's labelled input box
    errorText: [0xFFFF5A5A], // red error and warning text
    linkText: [0xFF009DFF], // links to the service agreement and privacy policy
    loginButtonText: [0xFF67420F], // login page accent text
    loginButtonBackground: [0xFFFFDB75], // login button background
    checkMark: [0xFFFFFFFF], // check mark of the agreement box
    checkboxFill: [0xFFFFB247, 0xFF001E55], // fill of the ticked agreement box
    dialogBackground: [0xFFFFFFFF], // background of the consent dialog
  },
  SchoolHomeColors: {
    pageBackground: [0xFFFFFFFF], // page background of list pages
    sectionBackground: [0xFFF9FAFB], // background of home sections and banners
    accent: [0xFFFFB247, 0xFF001E55], // read by no view
    mutedGrey: [0xFFCCCCCC], // read by no view
    accentAlt: [0xFFFFB247, 0xFF001E55], // read by no view
    faintShadow: [0x1A666666], // read by no view
    drawerButtonBackground: [0xFF386FFC], // drawer action button
    drawerButtonText: [0xFFFFFFFF], // drawer action button text
    drawerHighlightBackground: [0xFFFFDF6C], // drawer highlighted entry
    drawerHighlightText: [0xFF333333], // drawer highlighted entry text
    drawerOverlay: [0x80FFFFFF], // drawer overlay
    lightGrey: [0xFFE7E7E7], // read by no view
    cardBackground: [0xFFF8FAFF], // home cards
    chooserBackground: [0xFFFFFFFF], // school chooser background
    optionSelectedBackground: [0x26FFC069, 0xFFEFF6FF], // selected option background
    optionSelectedBorder: [0xFFFFC069, 0xFF386FFC], // selected option border
    optionBackground: [0x00000000], // unselected option background
    optionBorder: [0xFFCCCCCC], // unselected option border
    entrySelectedBackground: [0x00000000, 0xFFEFF6FF], // selected entry background
    entrySelectedBorder: [0xFFCCCCCC, 0xFF386FFC], // selected entry border
    entryIcon: [0xFFFFB247, 0xFF001E55], // entry icon
    headerText: [0xFFFFFFFF], // header text
    headerOverlay: [0x66FFFFFF], // header overlay
    noticeBackground: [0xFFF3FCFF], // notice board background
    noticeShadow: [0x0A052843], // notice board shadow
    todoTitle: [0xFF009DFF, 0xFF001E55], // to-do card title
    headerGradientStart: [0xFFFFDF7F], // home header gradient start
    headerGradientEnd: [0xFFFFA651], // home header gradient end
    dashedLine: [0x1A666666], // dashed separators
    bannerGradientStart: [0xFF37E4FC], // banner gradient start
    bannerGradientEnd: [0xFF386FFC], // banner gradient end
    bannerIndicator: [0x1A666666], // banner page indicator
    sectionTitleGreen: [0xFF71BB92], // green section title
    moduleBackground: [0xFFFAFAFA], // module background
    moduleAccent: [0xFFFFC069], // module accent
    moduleDivider: [0xFFF3F3F3], // module divider
    sectionTitleAccent: [0xFFFFC71F, 0xFF001E55], // accent section title
    white: [0xFFFFFFFF], // read by no view
    accentSecondary: [0xFFFFB247, 0xFF001E55], // read by no view
    footerBackground: [0xFFFFFFFF], // footer background
    tabBarBackground: [0xFFFFFFFF], // activity tab bar background
    tabIndicatorBackground: [0x1A386FFC], // activity tab indicator background
    tabIndicator: [0xFF386FFC], // activity tab indicator and selected tab
    tabUnselected: [0xFFCCCCCC], // unselected activity tab
    activityCardBackground: [0xFFFFFFFF], // activity card background
    albumBlue: [0xFF386FFC], // album accent blue
    albumGreen: [0xFF72BE1D], // album accent green
    certificateCardBackground: [0xFFFFFFFF], // identity document cards
    courseHourText: [0xFFFF5A5A], // course hour text
    sectionTitlePurple: [0xFFA796EE], // purple section title
  },
  TimelineColors: {
    pageBackground: [0xFFFFFFFF], // page background
    tabUnderline: [0xFFEEEEEE], // underline of count tabs
    recordButtonShadow: [0x61FFB247], // record button shadow
    recordButtonGradientStart: [0xFFFFD987], // record button gradient start
    recordButtonGradientEnd: [0xFFFFB34A], // record button gradient end
    headerText: [0xFFFFFFFF], // header text
    headerIcon: [0xFF302008], // header text and icons on light backgrounds
    headerGradient1: [0xCCFFFFFF], // header gradient stop 1
    headerGradient2: [0xA3FFFFFF], // header gradient stop 2
    headerGradient3: [0xCCFFFFFF], // header gradient stop 3
    timelineAccent: [0xFFFFB247, 0xFF001E55], // timeline accent
    timelineDot: [0xFFFFB247, 0xFF001E55], // timeline dots and markers
    tabText: [0xFF143145], // count tab text
    momentCardBackground: [0xFFF6FAFC], // moment card background
    menuIcon: [0xFFDBDBDB], // moment menu icons
    menuBackground: [0xFFFFFFFF], // moment menu background
    categoryBlueText: [0xFF009DFF], // category tag text (blue)
    categoryBlueBackground: [0x1A009DFF], // category tag background (blue)
    categoryGreenText: [0xFF18A628], // category tag text (green)
    categoryGreenBackground: [0xFFB4DAB8], // category tag background (green)
    categoryRedText: [0xFFF14A4A], // category tag text (red)
    categoryRedBackground: [0xCCF6DCDC], // category tag background (red)
    categoryGoldText: [0xE6C98500], // category tag text (gold)
    categoryGoldBackground: [0xCCECE3C8], // category tag background (gold)
    categoryPurpleText: [0xE68845F6], // category tag text (purple)
    categoryPurpleBackground: [0xCCD3CBE2], // category tag background (purple)
    categoryTealText: [0xFF40D3A2], // category tag text (teal)
    categoryTealBackground: [0x1A40D3A2], // category tag background (teal)
    yearChipSelectedText: [0xFFFFFFFF], // selected year chip text
    yearChipSelectedBackground: [0xFFFFB247, 0xFF001E55], // selected year chip background
    yearChipText: [0xFF333333], // year chip text
    yearChipBackground: [0xFFF7F6F3], // year chip background
    divider: [0xFFE6E6E6], // dividers
    editorShadow: [0x0A021B25], // record editor shadow
    editorBorder: [0xFFEAEFF4], // record editor border
    saveButtonBackground: [0xFFFFDF7F], // save button background
  },
  CommunityThemeColors: {
    dashedLine: [0xFFC39B2C], // dashed separators of catalog tabs
    searchBarBorder: [0x1A000000], // search bar border
    searchBarShadow: [0x1FF7B431], // search bar shadow
    searchBarBackground: [0xFFFFFFFF], // search bar background
    commentText: [0xFF565656], // comment text
    publisherTagText: [0xFFDBC500], // "发布人" tag text
    publisherTagBackground: [0xFFF7F7E2], // "发布人" tag background
    commentBackground: [0xFFFAFBFF], // comment thread background
    articleAccent: [0xFF56BDFF], // article meta text and icons
    articleAccentBackground: [0xFFE9F6FF], // article meta background
    tagBackground: [0x1AFFB247], // topic tag background
    tagText: [0xFFFFB247, 0xFF001E55], // topic tag text
    pageBackground: [0xFFFFFFFF], // page background
    listBackground: [0xFFF6FAFC], // list background
    cardBackground: [0xFFFFFFFF], // card background
    chipSelectedText: [0xFFFFFFFF], // selected chip text
    chipSelectedLabel: [0xFFFFFFFF], // selected chip label colour
    chipSelectedBackground: [0xFFFFC069], // selected chip background
    chipText: [0xFF696969], // chip text
    chipLabel: [0xFFCCCCCC], // chip label colour
    chipBackground: [0xFFF3F3F3], // chip background
    videoPageBackground: [0xFF000000], // video page background
    mediaOverlay: [0x20000000], // overlay on media
    mediaForeground: [0xFFFFFFFF], // text and icons on media
    articlePageBackground: [0xFFFFFFFF], // article page background
    pinkBackground: [0xFFFFF3F5], // highlight background
    postCardBackground: [0xFFFFFFFF], // post card background
    postCardShadow: [0xFFE4E4E4], // post card shadow
    selectedBorder: [0xFFFFC069], // selected button border
    selectedText: [0xFFFFC069], // selected button text
    selectedBackground: [0xFFFFF0DD], // selected button background
    unselectedBorder: [0x00000000], // unselected button border
    unselectedText: [0xFF333333], // unselected button text
    unselectedBackground: [0xFFF3F3F3], // unselected button background
  },
  MePageColors: {
    headerBackground: [0x00000000, 0xFFFFFFFF], // header background
    cardBackground: [0xFFFFFFFF], // card background
    cardShadow: [0x0A021B25], // card shadow
    brownText: [0xFF8C715C], // read by no view
    headerText: [0xFF302008], // header text and icons
    headerOverlay: [0x33FFFFFF, 0xCCFFFFFF], // header overlay
    accountCardText: [0xFFFFFFFF], // school account card text
    accountCardBackground: [0xFFFF8A8E], // school account card background
    avatarRing: [0xFFA8DEFF], // avatar ring
    versionText: [0xFFB1AFAF], // version text of the about page
    cacheSizeText: [0xFFB1AFAF], // cache size text
    logoutText: [0xFFEF516A], // logout button text
    logoutButtonBackground: [0xFFFFFFFF], // logout button background
    studentInfoText: [0xFFFFFFFF], // student info header text
  },
  WeekPlanColors: {
    headerBackground: [0xFFFFDF7F], // header background
    cardBackground: [0xFFFFFFFF], // card background
    divider: [0xFFEEEEEE], // dividers
    titleText: [0xFF143145], // title text
    timeBackground: [0xFFE3EDF4], // time slot background
    targetText: [0xFF6F83F1], // week target text
    timeText: [0xFF799DB5], // time text
    rowBackground: [0xFFF6FAFC], // row background
    dayLabelText: [0xFFF8F8F8], // day label text
    dayLabelBackground: [0xFFCCCCCC], // day label background
  },
  BillThemeColors: {
    pageBackground: [0xFFFFFFFF], // read by no view
    cardText: [0xFFFFFFFF], // text on bill cards
    paidCardBackground: [0xFF40CB72], // card of a paid bill
    unpaidCardBackground: [0xFFFFB247, 0xFF001E55], // card of an unpaid bill
    amountText: [0xFFD19B00], // amount text
    cardShadow: [0x0A250D02], // card shadow
    cardGlow: [0xFFFFED3D], // card glow
    accentText: [0xFFFFB247, 0xFF001E55], // accent text of payment views
    detailShadow: [0x1A9E7F00], // bill detail shadow
    payButtonBackground: [0xFFFFDF7F], // pay button background
    selectedBorder: [0xFFFFDF7F], // selected pay type border
    unselectedBorder: [0xFFEEEEEE], // unselected pay type border
    optionBackground: [0xFFFFFFFF], // pay type option background
    optionShadow: [0x0A052843], // pay type option shadow
    resultPageBackground: [0xFFFFFFFF], // payment result page background
    successColor: [0xFF40CB72], // trade status success
    closedColor: [0xFFFFB247, 0xFF001E55], // trade status closed or invalid
    failedColor: [0xFFFB3B54], // trade status error or failed
    otherStateColor: [0xFF999999], // other trade states
    highlightText: [0xFFF4AD47], // highlighted text
  },
  TodoColors: {
    cardBackground: [0xFFFFFFFF], // to-do card background
    cardShadow: [0x0A052843], // to-do card shadow
  },
  AlbumThemeColors: {
    pageBackground: [0xFFFFFFFF], // page background
    tagBackground: [0xFF72C9FF], // album tag background
    tagText: [0xFFFFFFFF], // album tag text
    surface: [0xFFF9FAFB], // read by no view
    overlayText: [0xFFFFFFFF], // text over pictures
    labelPurpleBackground: [0xFFEDE2FF], // purple label background
    labelPurpleText: [0xFF996EDE], // purple label text
    labelOrangeBackground: [0xFFFFE3D4], // orange label background
    labelOrangeText: [0xFFE46D34], // orange label text
    labelGoldBackground: [0xFFFFE8C7], // gold label background
    labelGoldText: [0xFFCA9C5A], // gold label text
    commentBackground: [0xFFFAFBFF], // comment thread background
    publisherTagText: [0xFFDBC500], // "发布人" tag text
    publisherTagBackground: [0xFFF7F7E2], // "发布人" tag background
    accent: [0xFF72C9FF], // accent
    hintPillText: [0xFFBBBBBB], // hint pill text and icon
    hintPillBorder: [0xFFE9EEF3], // hint pill border
    hintPillBackground: [0xFFF7FAFC], // hint pill background
    sendButtonBackground: [0x1AFFB247], // send button background
    sendButtonText: [0xFFFFB247, 0xFF001E55], // send button text
  },
  DiyThemeColors: {
    titleText: [0xFF7C560E], // title text
    buttonBackground: [0xFFFFDF7F], // button background
    secondaryText: [0xFF666666], // secondary text
    disabledBackground: [0xFFD6D6D6], // disabled button background
    accentText: [0xFF009DFF], // accent text
    selectedBorder: [0xFF009DFF], // selected border
    unselectedBorder: [0xFFCECECE], // unselected border
    importHighlight: [0xFFFFDF7F], // photo import highlight
    importSurface: [0xFFFFFFFF], // photo import surface
    importForeground: [0xFFFFFFFF], // photo import foreground
    iconMuted: [0xFF999999], // muted icons
    overlay: [0x42D9D9D9], // overlay
    iconLight: [0xFFDBDBDB], // light icons
    panelBackground: [0xFFFFFFFF], // panel background
    linkText: [0xFF009DFF], // link text
    tagBackground: [0xFFFFDF7F], // tag background
    tagText: [0xFFA36911], // tag text
    statusBlueText: [0xFF009DFF], // blue status text
    statusBlueBackground: [0xFFE1F5FF], // blue status background
    statusGreenText: [0xFF72BE1D], // green status text
    statusGreenBackground: [0x1972BE1D], // green status background
    statusOrangeText: [0xFFF49B15], // orange status text
    statusOrangeBackground: [0xFFFFF0DF], // orange status background
    sectionBackground: [0xFFF5F5F5], // section background
    payAccent: [0xFF009DFF], // payment accent
    payBackground: [0xFFFFFFFF], // payment background
    noticeText: [0xFF386FFC], // notice text
    progressColor: [0xFF376FFB], // progress colour
    editorAccent: [0xFF009DFF], // editor accent
  },
  AttendanceThemeColors: {
    cardBackground: [0xFFFFFFFF], // card background
    statsValueText: [0xFF009DFF], // statistics values
    weekdayText: [0xFF999999], // weekday header of the month calendar
    highlightBackground: [0xFFE7F8FF], // highlight background
    highlightText: [0xFF009DFF], // highlight text
    highlightFill: [0xFF009DFF], // highlight fill
    dayText: [0xFF333333], // day numbers
    dayMarker: [0xFFD8D8D8], // day marker
    dayTextMuted: [0xFFBBBBBB], // muted day numbers
    dayBackground: [0xFFFAFAFA], // day background
    dayTextSecondary: [0xFF999999], // secondary day text
    statusGreenText: [0xFF40CB72], // status badge text (green)
    statusGreenBackground: [0x1A40CB72], // status badge background (green)
    statusRedText: [0xFFFB3B54], // status badge text (red)
    statusRedBackground: [0x1AFB3B54], // status badge background (red)
    statusOrangeText: [0xFFFF8818], // status badge text (orange)
    statusOrangeBackground: [0x1AFF8818], // status badge background (orange)
    dayTealBackground: [0xFFDCFFFA], // day background (teal)
    dayTealText: [0xFF35C4B0], // day text (teal)
    dayRedBackground: [0xFFFFE5E9], // day background (red)
    dayRedText: [0xFFFB3B54], // day text (red)
    dayOrangeBackground: [0xFFFFF1E3], // day background (orange)
    dayOrangeText: [0xFFFF8818], // day text (orange)
    sectionBackground: [0xFFF8F9FA], // section background
    chartBlue: [0xFF6474F1], // statistics blue
    chartOrange: [0xFFF85C00], // statistics orange
    chartBlueLight: [0x80AAB7FA], // statistics light blue
    chartBlueDark: [0xFF7180F4], // statistics dark blue
    chartOrangeLight: [0x80FFBA4E], // statistics light orange
    chartOrangeDark: [0xFFFC7916], // statistics dark orange
    leaveCardText: [0xFF333333], // leave card text
    leaveCardBackground: [0xFFEBF2FA], // leave card background
    leaveCardMutedText: [0xFFBECDDD], // leave card muted text
    leaveCardDivider: [0xFFEBF2FA], // leave card divider
    leaveDetailAccent: [0xFFFFB247, 0xFF001E55], // leave detail accent
    signatureBorder: [0xFFEAEFF4], // signature block border
    signatureBackground: [0xFFFFFFFF], // signature block background
    inputBackground: [0xFFF7FAFC], // input background
  },
  RecipeColors: {
    cardBackground: [0xFFFFFFFF], // card background
    titleText: [0xFF009DFF], // title text
    mealMarker: [0xFFFFB247], // meal marker
    mealColor1: [0xFFD09114], // meal kind colour 1
    mealColor2: [0xFF0099EF], // meal kind colour 2
    mealColor3: [0xFFA07DD3], // meal kind colour 3
    mealColor4: [0xFF4AB465], // meal kind colour 4
    mealColor5: [0xFFDA846F], // meal kind colour 5
    dishText: [0xFF333333], // dish text
  },
  DayLifeThemeColors: {
    titleText: [0xFFA15D00], // day card title
    countText: [0xFFFF5A5A], // day count text
    buttonText: [0xFFFFFFFF], // button text
    buttonBackground: [0xFFFFC069], // button background
    bodyText: [0xFF000000], // body text
    careTitleText: [0xFFA15D00], // care record title
    careLabelText: [0xFFB15907], // care record labels
    orange: [0xFFEF8A00], // read by no view
    cardTitleText: [0xFFA15D00], // report card title
    doneIcon: [0xFF2EA23B], // done icon
  },
  ChildtaskThemeColors: {
    tabIndicator: [0xFFC2E8FF], // attachment tab indicator
    cardBackground: [0xFFFFFFFF], // card background
    cardShadow: [0x1A021B25], // card shadow
    accentText: [0xFF009DFF], // accent text
    doneBadge: [0xFF40CB72], // done badge
    undoneBadge: [0xFFFB3B54], // not-done badge
    expandText: [0xFF009DFF], // expand toggle text
    expandBackground: [0x1A009DFF], // expand toggle background
    linkText: [0xFF009DFF], // link text
    typeTagBackground: [0x1AFFB247], // task type tag background
    typeTagText: [0xFFFFB247, 0xFF001E55], // task type tag text
    greenTagBackground: [0x1A25CD68], // green tag background
    greenTagText: [0xFF25CD68], // green tag text
    redTagBackground: [0x1AFF9B92], // red tag background
    redTagText: [0xFFFF796D], // red tag text
    warningText: [0xFFFB3B54], // warning text
    headerGradientStart: [0xFFE4F8FF], // header gradient start
    headerGradientMiddle: [0xFFF7FCFF], // header gradient middle
    headerGradientEnd: [0xFFF8FCFF], // header gradient end
    infoBackground: [0x1A76CAFF], // info panel background
    infoTitleText: [0xFF2E333E], // info panel title
    infoBodyText: [0xFF9EA3BC], // info panel text
    buttonBackground: [0xFFFFDF7F], // button background
    buttonShadow: [0x0F072D4D], // button shadow
    errorText: [0xFFFB3B54], // error text
    mutedText: [0xFF999999], // muted text
    discussionBackground: [0xFFFAFBFF], // discussion background
    discussionText: [0xFF2E333E], // discussion text
    discussionMetaText: [0xFF9EA3BC], // discussion meta text
    mentionText: [0xFF548DF3], // mentions in discussions
    discussionBorder: [0xFFD0D3E1], // discussion border
    replyText: [0xFF548DF3], // reply text
    sendButtonBackground: [0x1AFFB247], // send button background
    sendButtonText: [0xFFFFB247, 0xFF001E55], // send button text
    inputBarShadow: [0x0A041B2D], // input bar shadow
    inputBackground: [0xFFE9F6FF], // input background
    inputText: [0xFF2E333E], // input text
    inputAccent: [0xFF009DFF], // input accent
    divider: [0xFFE6E6E6], // dividers
    iconMuted: [0xFFD0D3E1], // muted icons
    tealBorder: [0xFF0BB59B], // teal card border
    tealCardShadow: [0x1A0B3758], // teal card shadow
    tealCardBackground: [0xFFFFFFFF], // teal card background
  },
  NoticeThemeColors: {
    pageBackground: [0xFFFFFFFF, 0xFFF5FAFF], // notice list page background
    cardBackground: [0xFFFFFFFF], // notice card background
    cardShadow: [0x0A052843], // notice card shadow
    badgeBackground: [0xFFFFB247, 0xFF386FFC], // badge background
    badgeText: [0xFFFFFFFF], // badge text
    infoBackground: [0x1A76CAFF, 0xFFF1F9FF], // info panel background
    infoTitleText: [0xFF2E333E], // info panel title
    infoBodyText: [0xFF9EA3BC], // info panel text
  },
  DownloadThemeColors: {
    icon: [0xFF000000], // icons
    titleText: [0xFF67420F], // title text
    bodyText: [0xFF67420F], // body text
    buttonText: [0xFFFFFFFF], // button text
  },
} as const;
