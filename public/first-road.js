// The page's start of the home page's first-screen prefetch, run by index.html while the app's code
// is on its way: the categories, then the opening tab's tab list and its movie list, then the posters
// the first screen draws. The app's first-screen prefetch takes each reply (window.orvantisFirstRoad)
// in place of asking for the same request again, and reads it with its own readers; a reply that
// failed, came late or does not read is asked for again. Plain ES5 and no module: it runs before, and without, the app's code.
//
// It asks what src/start/prefetchFirstScreen.ts asks for the home page's address, with the same headers and
// bodies (the locale as src/start/resolveLocale.ts reads it, the tab as src/navigation/homeTabs.ts opens it, the
// posters as firstPosters in src/screens/movieSections.ts picks them). Where the two part, the app
// finds no reply of its own request here and asks itself, as it did before this file: a change
// there that is not made here costs the early start, never a wrong screen.
(function () {
  // Another address opens another page, whose data the app fetches itself.
  if (location.pathname !== '/') return;
  var API = '/u';
  var OPENING_TAB = 'Movie';
  var CAROUSEL_POSTERS = 3;
  var ROWS = 2;
  var ROW_POSTERS = 4;
  var LANGUAGE_TAG = /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8}){0,4}$/;

  var stored = null;
  try {
    stored = localStorage.getItem('locale');
  } catch (error) {
    // no storage: the device's language, as the app falls back to
  }
  var device = navigator.languages && navigator.languages.length > 0 ? navigator.languages[0] : navigator.language;
  var locale = stored && LANGUAGE_TAG.test(stored) ? stored : device === 'zh-Hant-TW' ? 'zh-TW' : 'en-US';

  var replies = {};
  window.orvantisFirstRoad = { locale: locale, replies: replies };

  /** Sends a request as the app's client does; resolves with the parsed body of a 2xx reply. */
  function post(path, body) {
    var url = API + path;
    var text = JSON.stringify(body);
    var reply = fetch(url, {
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-Type': 'application/json', L: locale },
      body: text,
    }).then(function (response) {
      return response.text().then(function (bodyText) {
        var headers = {};
        response.headers.forEach(function (value, name) {
          headers[name] = value;
        });
        return { status: response.status, text: bodyText, headers: headers };
      });
    });
    replies[url + ' ' + text] = reply;
    return reply.then(function (answer) {
      if (answer.status < 200 || answer.status > 299) throw new Error('status ' + answer.status);
      return JSON.parse(answer.text);
    });
  }

  post('/movie/drawer/list', {})
    .then(function (categories) {
      var has = categories.some(function (category) {
        return category && category.Category === OPENING_TAB;
      });
      if (!has) throw new Error('no opening tab');
      return post('/movie/tablist', { Cond: { Category: OPENING_TAB, Subtype: '' } });
    })
    .then(function (tabList) {
      var TabNames = tabList.TabInfos.map(function (info) {
        return info.TabName;
      });
      return post('/movie/list', { Cond: { Category: OPENING_TAB, TabNames: TabNames } });
    })
    .then(function (movieList) {
      var sections = movieList.Tabs.filter(function (tab) {
        return tab && Array.isArray(tab.Movies);
      });
      var shown = sections.slice(0, 1 + ROWS).map(function (tab, index) {
        return tab.Movies.slice(0, index === 0 ? CAROUSEL_POSTERS : ROW_POSTERS);
      });
      [].concat.apply([], shown).forEach(function (movie, index) {
        if (!movie || typeof movie.Poster !== 'string' || !movie.Poster) return;
        var poster = new Image();
        // The carousel's first poster is the first screen's largest picture (its LCP element): it
        // goes ahead of the others, which a browser fetches at low priority while out of the page.
        if (index === 0) poster.fetchPriority = 'high';
        poster.src = movie.Poster;
      });
    })
    .catch(function () {
      // The app asks for whatever is missing, and reports what fails.
    });
})();
