// The colour sets of the app's two looks. Each slot gives its colour (0xAARRGGBB) in the orange
// look of kindergartens and every other phase, then its colour in the navy look of primary
// schools where that one differs. Slot order is the order in which sets are interpolated and
// exposed as CSS custom properties.

export const colorSetTable = {
  AppThemeColors: {
    divider: [0xfff1f4f8], // divider lines and thin separators, light borders
    formRowBackground: [0xffffffff], // background of form rows
    requiredMark: [0xfffb3b54], // the red "*" of required form fields
    formInputFill: [0xfff5f5f5], // fill of form input boxes
    formLabelText: [0xff333333], // labels of form rows
    appBarForeground: [0xff333333], // title and back icon of the shared app bar
    whiteAppBarForeground: [0xff333333], // title and back icon of the white app bar
    textPrimary: [0xff333333], // main text (titles, body text, icons)
    textSecondary: [0xff666666], // secondary text
    textTertiary: [0xff999999], // tertiary text, dates, small icons
    textHint: [0xffcccccc], // hints and disabled text
    textPlaceholder: [0xffbbbbbb], // placeholder text and faint icons
    accentText: [0xffffb247, 0xff001e55], // text in the primary colour (names in confirm dialogs, links to documents)
    warningText: [0xffffa82f], // warning text of notices
    badgeText: [0xffffffff], // count text on badges
    listEndText: [0xffbbbbbb], // the list end marker text
    linkText: [0xff009dff], // blue link text
    accentFill: [0xffffb247, 0xff001e55], // fills in the primary colour (upload cards)
    badge: [0xfffb3b54], // unread badges and markers
    loadingIndicator: [0xffbbbbbb], // small loading spinners of image placeholders
    cardBackground: [0xffffffff], // card and panel backgrounds
    cardShadow: [0x0a021b25], // card shadows
    lightBorder: [0xffececec], // light borders and grey chips of the album maker
    paleGrey: [0xffdfdfdf], // read by no view
    iconButtonIcon: [0xffffffff], // icon of the round icon button
    iconButtonBackground: [0xffffb247, 0xff001e55], // background of the round icon button when enabled
    iconButtonDisabled: [0xffcccccc], // background of the round icon button when disabled
    chipSelected: [0xffffb247, 0xff001e55], // selected choice chip: text, and background at 20 % opacity
    chipUnselected: [0xffcccccc], // unselected choice chip text and border
    buttonBackground: [0xffffdf7f], // main (yellow) buttons and selected tags
    buttonBorder: [0x00000000], // border of main buttons
    buttonText: [0xff67420f], // text on main buttons
    outlineButtonBackground: [0xffffffff], // background of secondary buttons
    outlineButtonBorder: [0xffcccccc], // border of secondary buttons
    outlineButtonText: [0xff666666], // text of secondary buttons
    drawerText: [0xff333333], // text in the school drawer
    drawerDivider: [0xffcccccc], // divider in the school drawer
    dialogBackground: [0xffffffff], // background of dialogs
    confirmButtonBackground: [0xffffdf7f], // confirm button of dialogs and sheets
    confirmButtonText: [0xff67420f], // text of the confirm button
    cancelButtonBackground: [0xfff7f7f8], // cancel and reset button of dialogs and sheets
    cancelButtonText: [0xff999999], // text of the cancel button
    sheetBackground: [0xffffffff], // background of bottom sheets (rounded top corners)
    pickerConfirmText: [0xffffb247, 0xff001e55], // confirm action and selected item of pickers
    pickerCancelText: [0xff999999], // cancel action and unselected items of pickers
    finderCardBorder: [0xfffbf2e3], // border of kindergarten finder cards
    finderCardBackground: [0xffffffff], // background of kindergarten finder cards
    stripeEvenRow: [0xfffdfbef], // even rows of striped lists
    stripeOddRow: [0xffffffff], // odd rows of striped lists
    finderAccentText: [0xffffb800], // section titles of the kindergarten profile
    finderGradientStart: [0x80a8e25e], // gradient start of the kindergarten profile header
    finderGradientEnd: [0xffffffff], // gradient end of the kindergarten profile header
    signatureBorder: [0xffeaeff4], // border of the parent signature block
    signatureBackground: [0xffffffff], // background of the parent signature block
  },
  WeekStripColors: {
    weekBackground: [0xffffffff], // background of a week chip
    weekText: [0xff333333], // text of a week chip
    selectedWeekBackground: [0xffffc069], // background of the selected week chip
    selectedWeekText: [0xffffffff], // text of the selected week chip
    segmentBackground: [0xffffffff], // background of the week-days strip
    disabledDayText: [0xffbbbbbb], // labels of a disabled day cell
    dayText: [0xff333333], // labels of a day cell
    selectedDayBackground: [0x1affb247], // background of the selected day cell
    selectedDayBorder: [0xffffb247, 0xff001e55], // border of the selected day cell
    selectedDayText: [0xffffb247, 0xff001e55], // labels of the selected day cell
    accent: [0xffffb247, 0xff001e55], // read by no view
  },
  TeacherTagThemeColors: {
    text: [0xff333333], // name text
    shadow: [0x1f000000], // shadow
    pinkText: [0xffff8c9b], // pink tag text
    pinkBackground: [0x1aff8c9b], // pink tag background
    blueText: [0xff009dff], // blue tag text
    blueBackground: [0x1a009dff], // blue tag background
    labelText: [0xff009dff], // "老师" label text
    labelBackground: [0x1a009dff], // "老师" label background
  },
  AvatarColors: {
    genderIcon: [0xffffffff], // gender icon on the avatar badge
    maleBadge: [0xff009dff], // badge of a boy
    femaleRing: [0x1aff8c9b], // ring round a girl's avatar
    femaleBadge: [0xffff796d], // badge of a girl
    maleRing: [0x1a009dff], // ring round a boy's avatar
  },
  MediaThemeColors: {
    icon: [0xffffffff], // icons over pictures and videos
    videoForeground: [0xffffffff], // video player text and icons
    thumbnailText: [0xffffffff], // text on video thumbnails
    recorderText: [0xffffffff], // text of the voice recorder panels
    recorderBackground: [0xfffafafa], // background of the voice recorder panel
    playerText: [0xffffffff], // text of the audio player
    playerGradientStart: [0xff4bdcbd], // audio player gradient start
    playerGradientEnd: [0xff3cd098], // audio player gradient end
    white: [0xffffffff], // read by no view
    galleryText: [0xffffffff], // text of the picture gallery
    black: [0xff000000], // read by no view
    galleryOverlay: [0xff000000], // overlay of the picture gallery
    galleryBackground: [0xff000000], // background of the picture gallery
  },
  LoginColors: {
    buttonText: [0xffffffff], // text on the login button
    brownText: [0xffa15d00], // read by no view
    hintText: [0xffcccccc], // border of the login page's labelled input box
    errorText: [0xffff5a5a], // red error and warning text
    linkText: [0xff009dff], // links to the service agreement and privacy policy
    loginButtonText: [0xff67420f], // login page accent text
    loginButtonBackground: [0xffffdb75], // login button background
    checkMark: [0xffffffff], // check mark of the agreement box
    checkboxFill: [0xffffb247, 0xff001e55], // fill of the ticked agreement box
    dialogBackground: [0xffffffff], // background of the consent dialog
  },
  SchoolHomeColors: {
    pageBackground: [0xffffffff], // page background of list pages
    sectionBackground: [0xfff9fafb], // background of home sections and banners
    accent: [0xffffb247, 0xff001e55], // read by no view
    mutedGrey: [0xffcccccc], // read by no view
    accentAlt: [0xffffb247, 0xff001e55], // read by no view
    faintShadow: [0x1a666666], // read by no view
    drawerButtonBackground: [0xff386ffc], // drawer action button
    drawerButtonText: [0xffffffff], // drawer action button text
    drawerHighlightBackground: [0xffffdf6c], // drawer highlighted entry
    drawerHighlightText: [0xff333333], // drawer highlighted entry text
    drawerOverlay: [0x80ffffff], // drawer overlay
    lightGrey: [0xffe7e7e7], // read by no view
    cardBackground: [0xfff8faff], // home cards
    chooserBackground: [0xffffffff], // school chooser background
    optionSelectedBackground: [0x26ffc069, 0xffeff6ff], // selected option background
    optionSelectedBorder: [0xffffc069, 0xff386ffc], // selected option border
    optionBackground: [0x00000000], // unselected option background
    optionBorder: [0xffcccccc], // unselected option border
    entrySelectedBackground: [0x00000000, 0xffeff6ff], // selected entry background
    entrySelectedBorder: [0xffcccccc, 0xff386ffc], // selected entry border
    entryIcon: [0xffffb247, 0xff001e55], // entry icon
    headerText: [0xffffffff], // header text
    headerOverlay: [0x66ffffff], // header overlay
    noticeBackground: [0xfff3fcff], // notice board background
    noticeShadow: [0x0a052843], // notice board shadow
    todoTitle: [0xff009dff, 0xff001e55], // to-do card title
    headerGradientStart: [0xffffdf7f], // home header gradient start
    headerGradientEnd: [0xffffa651], // home header gradient end
    dashedLine: [0x1a666666], // dashed separators
    bannerGradientStart: [0xff37e4fc], // banner gradient start
    bannerGradientEnd: [0xff386ffc], // banner gradient end
    bannerIndicator: [0x1a666666], // banner page indicator
    sectionTitleGreen: [0xff71bb92], // green section title
    moduleBackground: [0xfffafafa], // module background
    moduleAccent: [0xffffc069], // module accent
    moduleDivider: [0xfff3f3f3], // module divider
    sectionTitleAccent: [0xffffc71f, 0xff001e55], // accent section title
    white: [0xffffffff], // read by no view
    accentSecondary: [0xffffb247, 0xff001e55], // read by no view
    footerBackground: [0xffffffff], // footer background
    tabBarBackground: [0xffffffff], // activity tab bar background
    tabIndicatorBackground: [0x1a386ffc], // activity tab indicator background
    tabIndicator: [0xff386ffc], // activity tab indicator and selected tab
    tabUnselected: [0xffcccccc], // unselected activity tab
    activityCardBackground: [0xffffffff], // activity card background
    albumBlue: [0xff386ffc], // album accent blue
    albumGreen: [0xff72be1d], // album accent green
    certificateCardBackground: [0xffffffff], // identity document cards
    courseHourText: [0xffff5a5a], // course hour text
    sectionTitlePurple: [0xffa796ee], // purple section title
  },
  TimelineColors: {
    pageBackground: [0xffffffff], // page background
    tabUnderline: [0xffeeeeee], // underline of count tabs
    recordButtonShadow: [0x61ffb247], // record button shadow
    recordButtonGradientStart: [0xffffd987], // record button gradient start
    recordButtonGradientEnd: [0xffffb34a], // record button gradient end
    headerText: [0xffffffff], // header text
    headerIcon: [0xff302008], // header text and icons on light backgrounds
    headerGradient1: [0xccffffff], // header gradient stop 1
    headerGradient2: [0xa3ffffff], // header gradient stop 2
    headerGradient3: [0xccffffff], // header gradient stop 3
    timelineAccent: [0xffffb247, 0xff001e55], // timeline accent
    timelineDot: [0xffffb247, 0xff001e55], // timeline dots and markers
    tabText: [0xff143145], // count tab text
    momentCardBackground: [0xfff6fafc], // moment card background
    menuIcon: [0xffdbdbdb], // moment menu icons
    menuBackground: [0xffffffff], // moment menu background
    categoryBlueText: [0xff009dff], // category tag text (blue)
    categoryBlueBackground: [0x1a009dff], // category tag background (blue)
    categoryGreenText: [0xff18a628], // category tag text (green)
    categoryGreenBackground: [0xffb4dab8], // category tag background (green)
    categoryRedText: [0xfff14a4a], // category tag text (red)
    categoryRedBackground: [0xccf6dcdc], // category tag background (red)
    categoryGoldText: [0xe6c98500], // category tag text (gold)
    categoryGoldBackground: [0xccece3c8], // category tag background (gold)
    categoryPurpleText: [0xe68845f6], // category tag text (purple)
    categoryPurpleBackground: [0xccd3cbe2], // category tag background (purple)
    categoryTealText: [0xff40d3a2], // category tag text (teal)
    categoryTealBackground: [0x1a40d3a2], // category tag background (teal)
    yearChipSelectedText: [0xffffffff], // selected year chip text
    yearChipSelectedBackground: [0xffffb247, 0xff001e55], // selected year chip background
    yearChipText: [0xff333333], // year chip text
    yearChipBackground: [0xfff7f6f3], // year chip background
    divider: [0xffe6e6e6], // dividers
    editorShadow: [0x0a021b25], // record editor shadow
    editorBorder: [0xffeaeff4], // record editor border
    saveButtonBackground: [0xffffdf7f], // save button background
  },
  CommunityThemeColors: {
    dashedLine: [0xffc39b2c], // dashed separators of catalog tabs
    searchBarBorder: [0x1a000000], // search bar border
    searchBarShadow: [0x1ff7b431], // search bar shadow
    searchBarBackground: [0xffffffff], // search bar background
    commentText: [0xff565656], // comment text
    publisherTagText: [0xffdbc500], // "发布人" tag text
    publisherTagBackground: [0xfff7f7e2], // "发布人" tag background
    commentBackground: [0xfffafbff], // comment thread background
    articleAccent: [0xff56bdff], // article meta text and icons
    articleAccentBackground: [0xffe9f6ff], // article meta background
    tagBackground: [0x1affb247], // topic tag background
    tagText: [0xffffb247, 0xff001e55], // topic tag text
    pageBackground: [0xffffffff], // page background
    listBackground: [0xfff6fafc], // list background
    cardBackground: [0xffffffff], // card background
    chipSelectedText: [0xffffffff], // selected chip text
    chipSelectedLabel: [0xffffffff], // selected chip label colour
    chipSelectedBackground: [0xffffc069], // selected chip background
    chipText: [0xff696969], // chip text
    chipLabel: [0xffcccccc], // chip label colour
    chipBackground: [0xfff3f3f3], // chip background
    videoPageBackground: [0xff000000], // video page background
    mediaOverlay: [0x20000000], // overlay on media
    mediaForeground: [0xffffffff], // text and icons on media
    articlePageBackground: [0xffffffff], // article page background
    pinkBackground: [0xfffff3f5], // highlight background
    postCardBackground: [0xffffffff], // post card background
    postCardShadow: [0xffe4e4e4], // post card shadow
    selectedBorder: [0xffffc069], // selected button border
    selectedText: [0xffffc069], // selected button text
    selectedBackground: [0xfffff0dd], // selected button background
    unselectedBorder: [0x00000000], // unselected button border
    unselectedText: [0xff333333], // unselected button text
    unselectedBackground: [0xfff3f3f3], // unselected button background
  },
  MePageColors: {
    headerBackground: [0x00000000, 0xffffffff], // header background
    cardBackground: [0xffffffff], // card background
    cardShadow: [0x0a021b25], // card shadow
    brownText: [0xff8c715c], // read by no view
    headerText: [0xff302008], // header text and icons
    headerOverlay: [0x33ffffff, 0xccffffff], // header overlay
    accountCardText: [0xffffffff], // school account card text
    accountCardBackground: [0xffff8a8e], // school account card background
    pendingBadge: [0xfffb3b54], // badge of the pending bills' count
    avatarRing: [0xffa8deff], // avatar ring
    versionText: [0xffb1afaf], // version text of the about page
    cacheSizeText: [0xffb1afaf], // cache size text
    logoutText: [0xffef516a], // logout button text
    logoutButtonBackground: [0xffffffff], // logout button background
    studentInfoText: [0xffffffff], // student info header text
  },
  WeekPlanColors: {
    headerBackground: [0xffffdf7f], // header background
    cardBackground: [0xffffffff], // card background
    divider: [0xffeeeeee], // dividers
    titleText: [0xff143145], // title text
    timeBackground: [0xffe3edf4], // time slot background
    targetText: [0xff6f83f1], // week target text
    timeText: [0xff799db5], // time text
    rowBackground: [0xfff6fafc], // row background
    dayLabelText: [0xfff8f8f8], // day label text
    dayLabelBackground: [0xffcccccc], // day label background
  },
  BillThemeColors: {
    pageBackground: [0xffffffff], // read by no view
    cardText: [0xffffffff], // text on bill cards
    paidCardBackground: [0xff40cb72], // card of a paid bill
    unpaidCardBackground: [0xffffb247, 0xff001e55], // card of an unpaid bill
    amountText: [0xffd19b00], // amount text
    cardShadow: [0x0a250d02], // card shadow
    cardGlow: [0xffffed3d], // card glow
    accentText: [0xffffb247, 0xff001e55], // accent text of payment views
    detailShadow: [0x1a9e7f00], // bill detail shadow
    payButtonBackground: [0xffffdf7f], // pay button background
    selectedBorder: [0xffffdf7f], // selected pay type border
    unselectedBorder: [0xffeeeeee], // unselected pay type border
    optionBackground: [0xffffffff], // pay type option background
    optionShadow: [0x0a052843], // pay type option shadow
    resultPageBackground: [0xffffffff], // payment result page background
    successColor: [0xff40cb72], // trade status success
    closedColor: [0xffffb247, 0xff001e55], // trade status closed or invalid
    failedColor: [0xfffb3b54], // trade status error or failed
    otherStateColor: [0xff999999], // other trade states
    highlightText: [0xfff4ad47], // highlighted text
    tagText: [0xffffffff], // status tag text of bill cards
    toBePaidTag: [0xffff8a3d], // status tag of a bill to be paid
    paidTag: [0xff40cb72], // status tag of a paid bill
    summaryCardText: [0xff8c715c], // bill number and time on the summary card
    detailButtonText: [0xff8c715c], // "账单详情" button text and border
    payButtonText: [0xff67420f], // "前往缴费" button text
  },
  TodoColors: {
    cardBackground: [0xffffffff], // to-do card background
    cardShadow: [0x0a052843], // to-do card shadow
  },
  AlbumThemeColors: {
    pageBackground: [0xffffffff], // page background
    tagBackground: [0xff72c9ff], // album tag background
    tagText: [0xffffffff], // album tag text
    surface: [0xfff9fafb], // read by no view
    overlayText: [0xffffffff], // text over pictures
    labelPurpleBackground: [0xffede2ff], // purple label background
    labelPurpleText: [0xff996ede], // purple label text
    labelOrangeBackground: [0xffffe3d4], // orange label background
    labelOrangeText: [0xffe46d34], // orange label text
    labelGoldBackground: [0xffffe8c7], // gold label background
    labelGoldText: [0xffca9c5a], // gold label text
    commentBackground: [0xfffafbff], // comment thread background
    publisherTagText: [0xffdbc500], // "发布人" tag text
    publisherTagBackground: [0xfff7f7e2], // "发布人" tag background
    accent: [0xff72c9ff], // accent
    hintPillText: [0xffbbbbbb], // hint pill text and icon
    hintPillBorder: [0xffe9eef3], // hint pill border
    hintPillBackground: [0xfff7fafc], // hint pill background
    sendButtonBackground: [0x1affb247], // send button background
    sendButtonText: [0xffffb247, 0xff001e55], // send button text
  },
  DiyThemeColors: {
    titleText: [0xff7c560e], // title text
    buttonBackground: [0xffffdf7f], // button background
    secondaryText: [0xff666666], // secondary text
    disabledBackground: [0xffd6d6d6], // disabled button background
    accentText: [0xff009dff], // accent text
    selectedBorder: [0xff009dff], // selected border
    unselectedBorder: [0xffcecece], // unselected border
    importHighlight: [0xffffdf7f], // photo import highlight
    importSurface: [0xffffffff], // photo import surface
    importForeground: [0xffffffff], // photo import foreground
    iconMuted: [0xff999999], // muted icons
    overlay: [0x42d9d9d9], // overlay
    iconLight: [0xffdbdbdb], // light icons
    panelBackground: [0xffffffff], // panel background
    linkText: [0xff009dff], // link text
    tagBackground: [0xffffdf7f], // tag background
    tagText: [0xffa36911], // tag text
    statusBlueText: [0xff009dff], // blue status text
    statusBlueBackground: [0xffe1f5ff], // blue status background
    statusGreenText: [0xff72be1d], // green status text
    statusGreenBackground: [0x1972be1d], // green status background
    statusOrangeText: [0xfff49b15], // orange status text
    statusOrangeBackground: [0xfffff0df], // orange status background
    sectionBackground: [0xfff5f5f5], // section background
    payAccent: [0xff009dff], // payment accent
    payBackground: [0xffffffff], // payment background
    noticeText: [0xff386ffc], // notice text
    progressColor: [0xff376ffb], // progress colour
    editorAccent: [0xff009dff], // editor accent
  },
  AttendanceThemeColors: {
    cardBackground: [0xffffffff], // card background
    statsValueText: [0xff009dff], // statistics values
    weekdayText: [0xff999999], // weekday header of the month calendar
    highlightBackground: [0xffe7f8ff], // highlight background
    highlightText: [0xff009dff], // highlight text
    highlightFill: [0xff009dff], // highlight fill
    dayText: [0xff333333], // day numbers
    dayMarker: [0xffd8d8d8], // day marker
    dayTextMuted: [0xffbbbbbb], // muted day numbers
    dayBackground: [0xfffafafa], // day background
    dayTextSecondary: [0xff999999], // secondary day text
    statusGreenText: [0xff40cb72], // status badge text (green)
    statusGreenBackground: [0x1a40cb72], // status badge background (green)
    statusRedText: [0xfffb3b54], // status badge text (red)
    statusRedBackground: [0x1afb3b54], // status badge background (red)
    statusOrangeText: [0xffff8818], // status badge text (orange)
    statusOrangeBackground: [0x1aff8818], // status badge background (orange)
    dayTealBackground: [0xffdcfffa], // day background (teal)
    dayTealText: [0xff35c4b0], // day text (teal)
    dayRedBackground: [0xffffe5e9], // day background (red)
    dayRedText: [0xfffb3b54], // day text (red)
    dayOrangeBackground: [0xfffff1e3], // day background (orange)
    dayOrangeText: [0xffff8818], // day text (orange)
    sectionBackground: [0xfff8f9fa], // section background
    chartBlue: [0xff6474f1], // statistics blue
    chartOrange: [0xfff85c00], // statistics orange
    chartBlueLight: [0x80aab7fa], // statistics light blue
    chartBlueDark: [0xff7180f4], // statistics dark blue
    chartOrangeLight: [0x80ffba4e], // statistics light orange
    chartOrangeDark: [0xfffc7916], // statistics dark orange
    leaveCardText: [0xff333333], // leave card text
    leaveCardBackground: [0xffebf2fa], // leave card background
    leaveCardMutedText: [0xffbecddd], // leave card muted text
    leaveCardDivider: [0xffebf2fa], // leave card divider
    leaveDetailAccent: [0xffffb247, 0xff001e55], // leave detail accent
    signatureBorder: [0xffeaeff4], // signature block border
    signatureBackground: [0xffffffff], // signature block background
    inputBackground: [0xfff7fafc], // input background
  },
  RecipeColors: {
    cardBackground: [0xffffffff], // card background
    titleText: [0xff009dff], // title text
    mealMarker: [0xffffb247], // meal marker
    mealColor1: [0xffd09114], // meal kind colour 1
    mealColor2: [0xff0099ef], // meal kind colour 2
    mealColor3: [0xffa07dd3], // meal kind colour 3
    mealColor4: [0xff4ab465], // meal kind colour 4
    mealColor5: [0xffda846f], // meal kind colour 5
    dishText: [0xff333333], // dish text
  },
  DayLifeThemeColors: {
    titleText: [0xffa15d00], // day card title
    countText: [0xffff5a5a], // day count text
    buttonText: [0xffffffff], // button text
    buttonBackground: [0xffffc069], // button background
    bodyText: [0xff000000], // body text
    careTitleText: [0xffa15d00], // care record title
    careLabelText: [0xffb15907], // care record labels
    orange: [0xffef8a00], // read by no view
    cardTitleText: [0xffa15d00], // report card title
    doneIcon: [0xff2ea23b], // done icon
  },
  ChildtaskThemeColors: {
    tabIndicator: [0xffc2e8ff], // attachment tab indicator
    cardBackground: [0xffffffff], // card background
    cardShadow: [0x1a021b25], // card shadow
    accentText: [0xff009dff], // accent text
    doneBadge: [0xff40cb72], // done badge
    undoneBadge: [0xfffb3b54], // not-done badge
    expandText: [0xff009dff], // expand toggle text
    expandBackground: [0x1a009dff], // expand toggle background
    linkText: [0xff009dff], // link text
    typeTagBackground: [0x1affb247], // task type tag background
    typeTagText: [0xffffb247, 0xff001e55], // task type tag text
    greenTagBackground: [0x1a25cd68], // green tag background
    greenTagText: [0xff25cd68], // green tag text
    redTagBackground: [0x1aff9b92], // red tag background
    redTagText: [0xffff796d], // red tag text
    warningText: [0xfffb3b54], // warning text
    headerGradientStart: [0xffe4f8ff], // header gradient start
    headerGradientMiddle: [0xfff7fcff], // header gradient middle
    headerGradientEnd: [0xfff8fcff], // header gradient end
    infoBackground: [0x1a76caff], // info panel background
    infoTitleText: [0xff2e333e], // info panel title
    infoBodyText: [0xff9ea3bc], // info panel text
    buttonBackground: [0xffffdf7f], // button background
    buttonShadow: [0x0f072d4d], // button shadow
    errorText: [0xfffb3b54], // error text
    mutedText: [0xff999999], // muted text
    discussionBackground: [0xfffafbff], // discussion background
    discussionText: [0xff2e333e], // discussion text
    discussionMetaText: [0xff9ea3bc], // discussion meta text
    mentionText: [0xff548df3], // mentions in discussions
    discussionBorder: [0xffd0d3e1], // discussion border
    replyText: [0xff548df3], // reply text
    sendButtonBackground: [0x1affb247], // send button background
    sendButtonText: [0xffffb247, 0xff001e55], // send button text
    inputBarShadow: [0x0a041b2d], // input bar shadow
    inputBackground: [0xffe9f6ff], // input background
    inputText: [0xff2e333e], // input text
    inputAccent: [0xff009dff], // input accent
    divider: [0xffe6e6e6], // dividers
    iconMuted: [0xffd0d3e1], // muted icons
    tealBorder: [0xff0bb59b], // teal card border
    tealCardShadow: [0x1a0b3758], // teal card shadow
    tealCardBackground: [0xffffffff], // teal card background
  },
  NoticeThemeColors: {
    pageBackground: [0xffffffff, 0xfff5faff], // notice list page background
    cardBackground: [0xffffffff], // notice card background
    cardShadow: [0x0a052843], // notice card shadow
    badgeBackground: [0xffffb247, 0xff386ffc], // badge background
    badgeText: [0xffffffff], // badge text
    infoBackground: [0x1a76caff, 0xfff1f9ff], // info panel background
    infoTitleText: [0xff2e333e], // info panel title
    infoBodyText: [0xff9ea3bc], // info panel text
  },
  DownloadThemeColors: {
    icon: [0xff000000], // icons
    titleText: [0xff67420f], // title text
    bodyText: [0xff67420f], // body text
    buttonText: [0xffffffff], // button text
  },
} as const;
