"""Reading plans: which passage and prose every book shows on every day of a leap year."""

import hashlib

from . import bible, nave as nave_mod
from .sword import md_escape, words

DAYS = 366  # a leap year, 29 February included


def written_span(vids):
    """ "Isaiah 40:28–31", or "Isaiah 40:28–41:2" when the span crosses a chapter."""
    first, last = vids[0], vids[-1]
    name = bible.BY_OSIS[first[0]][3]
    if first == last:
        return f"{name} {first[1]}:{first[2]}"
    if first[1] == last[1]:
        return f"{name} {first[1]}:{first[2]}\u2013{last[2]}"
    return f"{name} {first[1]}:{first[2]}\u2013{last[1]}:{last[2]}"


def trim_paragraphs(paras, limit=1500, hard=2200):
    """Whole paragraphs up to about `limit` characters; one long paragraph is cut at a sentence.

    Given marked-up prose, it measures and cuts that form; the caller takes the words after."""
    out, size = [], 0
    for para in paras:
        if out and size + len(para) > limit:
            break
        out.append(para)
        size += len(para)
    if size > hard:
        text = out[-1]
        room = hard - (size - len(text))
        cut = max(text.rfind(". ", 0, room), text.rfind("? ", 0, room), text.rfind("! ", 0, room))
        if cut > 200:
            out[-1] = text[: cut + 1] + " \u2026"
    return out


class DayLedger:
    """What every day already shows, so that no two books show the same reading on one day."""

    def __init__(self):
        self.verses = [set() for _ in range(DAYS)]
        self.contents = [set() for _ in range(DAYS)]

    @staticmethod
    def _digest(text):
        return hashlib.sha1(text.encode("utf-8")).hexdigest()

    def free(self, day, vids, content):
        return not (set(vids) & self.verses[day]) and self._digest(content) not in self.contents[day]

    def take(self, day, vids, content):
        self.verses[day].update(vids)
        self.contents[day].add(self._digest(content))


class Plans:
    def __init__(self, kjv, web, treasury, nave):
        self.kjv, self.web, self.treasury, self.nave = kjv, web, treasury, nave
        self.ledger = DayLedger()

    # -- pieces -------------------------------------------------------------------------

    def passage(self, vids):
        return {
            "ref": bible.ref(vids),
            "ori": self.kjv.text(vids),
            "web": self.web.text(vids),
        }

    def readable(self, vids):
        return bool(vids) and self.kjv.has(vids) and self.web.has(vids)

    def scripture_text(self, vids):
        """A KJV reading: per chapter its span, then its verses, each after its number."""
        groups = []
        for vid in vids:
            if groups and groups[-1][0][1] == vid[1]:
                groups[-1].append(vid)
            else:
                groups.append([vid])
        paras = []
        for group in groups:
            body = " ".join(f"{v[2]} {self.kjv.verses[v]}" for v in group)
            paras.append(f"{written_span(group)}\n\n{body}")
        return "\n\n".join(paras)

    def chain_text(self, passages):
        return "\n\n".join(f"{self.kjv.text(p)} ({written_span(p)})" for p in passages)

    # -- plan kinds ---------------------------------------------------------------------

    def sequential(self, osis_books, title_kind):
        """Reads the given books straight through in 366 nearly equal daily portions."""
        vids = [v for osis in osis_books for v in self.kjv.book_verses(osis) if self.web.has([v])]
        days = []
        for day in range(DAYS):
            portion = vids[day * len(vids) // DAYS : (day + 1) * len(vids) // DAYS]
            key, rest = portion[:1], portion[1:]
            content = self.scripture_text(rest) if rest else ""
            if title_kind == "headline":
                title = bible.headline(self.kjv.verses[key[0]])
            else:
                title = written_span(portion)
            reading = {"title": title, "verses": [self.passage(key)]}
            if content:
                reading["content"] = content
            self.ledger.take(day, portion, content)
            days.append(reading)
        return days

    def pick(self, candidates, offset, make):
        """One candidate per day, spread over the list, never one already shown that day.

        `candidates` are (key verse ids, payload); `make` turns a payload into a reading.
        """
        n = len(candidates)
        if n < DAYS:
            raise ValueError(f"only {n} candidates for {DAYS} days")
        used = set()
        days = []
        for day in range(DAYS):
            start = (offset + day * n // DAYS) % n
            for step in range(n):
                index = (start + step) % n
                if index in used:
                    continue
                vids, payload = candidates[index]
                reading = make(payload)
                if self.ledger.free(day, vids, reading.get("content", "")):
                    break
            else:
                raise ValueError(f"no free candidate for day {day}")
            used.add(index)
            self.ledger.take(day, vids, reading.get("content", ""))
            days.append(reading)
        return days

    def nave_chains(self, topics, needed=DAYS):
        """Topic chains cut into portions: a key passage and a few more on the same topic."""
        subs = []
        for topic in topics:
            for sub in self.nave.sub_topics(topic):
                passages = []
                for p in sub["passages"]:
                    p = p[:5]
                    if self.readable(p) and p not in passages:
                        passages.append(p)
                if len(passages) >= 3:
                    subs.append((topic, sub["label"], passages))
        total = sum(len(s[2]) for s in subs)
        size = max(3, min(6, total // needed))
        candidates = []
        for topic, label, passages in subs:
            for i in range(0, len(passages) - 2, size):
                part = passages[i : i + size]
                if len(part) < 3:
                    continue
                key = part[0][:3]
                candidates.append((key, (nave_mod.topic_title(topic, label), key, part[1:])))
        return candidates

    def chain_reading(self, payload):
        title, key, rest = payload
        return {"title": title, "verses": [self.passage(key)], "content": self.chain_text(rest)}

    def promises(self):
        """Key promises of Nave's promise sub-topics, each with the verses around it."""
        seen, candidates = set(), []
        for topic, subs in self.nave.topics.items():
            for sub in subs:
                label = sub["label"].upper()
                if "PROMIS" not in label or "INSTANCES" in label:
                    continue
                for p in sub["passages"]:
                    key = p[:2]
                    if key[0] in seen or not self.readable(key):
                        continue
                    osis, chapter, verse = key[0]
                    around = [
                        (osis, chapter, v)
                        for v in range(max(1, verse - 2), key[-1][2] + 3)
                        if (osis, chapter, v) not in key and self.kjv.has([(osis, chapter, v)])
                    ]
                    if not around:
                        continue
                    seen.add(key[0])
                    candidates.append((key, (key, around)))
        candidates.sort(key=lambda c: (bible.ORDER[c[0][0][0]], c[0][0][1], c[0][0][2]))
        return candidates

    def promise_reading(self, payload):
        key, around = payload
        return {
            "title": bible.headline(self.kjv.text(key)),
            "verses": [self.passage(key)],
            "content": self.scripture_text(around),
        }

    # The commentary's prose is measured, cut and sorted into books on its marked-up form, and
    # a reading shows its words (`words`): users' notes are kept by day, so the day a reading
    # falls on and where it is cut must not hang on how its words are written.

    def expositions(self):
        out = []
        for expo in self.treasury.expositions:
            key = expo["verses"][:4]
            paras = trim_paragraphs(expo["paras"])
            if sum(len(p) for p in paras) < 350 or not self.readable(key):
                continue
            out.append((key, (key, "\n\n".join(paras))))
        return out

    def notes(self):
        out = []
        for note in self.treasury.notes:
            key = note["verses"][:4]
            if len(note["text"]) < 300 or not self.readable(key):
                continue
            text = "\n\n".join(trim_paragraphs([note["text"]], limit=1600, hard=1800))
            text = text.rstrip(" \u2014-,;:")
            # The writer in italics: the books of notes are sorted on this whole text.
            content = f"{text}\n\n\u2014 _{md_escape(note['attribution'])}_"
            out.append((key, (key, content, note)))
        return out

    def psalm_reading(self, title_kind):
        def make(payload):
            key, content = payload[0], payload[1]
            if title_kind == "headline":
                title = bible.headline(self.kjv.text(key))
            else:
                title = written_span(key)
            return {"title": title, "verses": [self.passage(key)], "content": words(content)}

        return make
