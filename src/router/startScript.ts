// The script index.html runs before the entry (inline, so plain old JavaScript in a string): it
// reads the plan the build put into `#route-preload`, marks the route in the address on it
// (`data-route`, for the frame's script, frameScript.ts) and a tab route on <html> (its tab bar),
// and puts in the preloads of the scripts nearly every page needs (`common`) and of that
// route's list: one the plan carries (`lists`: the home tab's, the login's, the shared pages'), any
// other deep link's asked from the lists' folder in the same round as the entry; the files of an
// overlay the page opens at once (`opens`) after the page's own, at a low priority. The list it got
// (or null) waits on the element as `routeList` for the page loader (pages.ts), the plan as `plan`.
//
// A host may answer for a list with anything: a missing file as a 404 or, as single-page hosts
// do, as index.html with a 200. Anything that is not a list (a failed answer, one that is not
// JSON, JSON that is not a list, no network) is no list: `routeList` then resolves to null and
// never rejects, and the page opens from the table of page chunks.

/** true for a list as the build writes it (checked in the page loader too) */
const IS_LIST = [
  'function(l){var s=function(a){if(!(a instanceof Array))return false;for(var i=0;i<a.length;i++)if(typeof a[i]!=="string")return false;return true};',
  'return !!l&&typeof l==="object"&&typeof l.page==="string"&&s(l.files)&&(l["export"]===undefined||typeof l["export"]==="string")&&(l.opens===undefined||s(l.opens))}',
].join('')

export const START_SCRIPT = [
  '(function(){try{',
  'var el=document.getElementById("route-preload"),d=JSON.parse(el.textContent);',
  'var h=location.hash.replace(/^#\\/?/,"");var q=h.indexOf("?");if(q>=0)h=h.slice(0,q);',
  'if(h.indexOf("pages/")!==0)h=d.entry;',
  'var c=document.documentElement.classList,t=d.tabs.indexOf(h);',
  'if(t>=0){c.add("frame-tab");c.add("frame-t"+t)}',
  `var isList=${IS_LIST};`,
  'var seen={},pre=function(f,low){if(seen[f])return;seen[f]=1;var n=document.createElement("link");',
  'if(/\\.css$/.test(f)){n.rel="preload";n.as="style"}else n.rel="modulepreload";',
  'if(low)n.setAttribute("fetchpriority","low");n.crossOrigin="";n.href="./"+f;document.head.appendChild(n)},',
  'add=function(l){if(!isList(l))return null;var i;for(i=0;i<l.files.length;i++)pre(l.files[i]);if(l.opens)for(i=0;i<l.opens.length;i++)pre(l.opens[i],1);return l};',
  'el.dataset.route=h;el.plan=d;',
  'if(d.common instanceof Array)add({page:"",files:d.common});',
  'var own=d.lists&&Object.prototype.hasOwnProperty.call(d.lists,h)?d.lists[h]:null;',
  'if(isList(own))el.routeList=Promise.resolve(add(own));',
  'else if(/^pages\\/[\\w\\/-]+$/.test(h))el.routeList=fetch(d.dir+h+".json").then(function(r){',
  'return r.ok&&/json/i.test(r.headers.get("content-type")||"")?r.json():null}).then(add)["catch"](function(){return null});',
  '}catch(e){}})()',
].join('')
