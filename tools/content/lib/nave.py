"""Reads Nave's Topical Bible into topics, each a list of sub-topics with their verse lists."""

import html
import re

from . import bible, sword


def _label(text):
    text = html.unescape(re.sub(r"<[^>]+>", " ", text))
    text = re.sub(r"\s+", " ", text).strip(" :;,.")
    return text


class Nave:
    def __init__(self, log):
        self.topics = {}
        for key, raw in sword.dump_module(sword.MODULES["nave"], log):
            subs = []
            for piece in raw.split("<lb/>\u2192")[1:]:
                label = _label(piece.split("<ref", 1)[0])
                passages = []
                for osis_ref in re.findall(r'osisRef="([^"]+)"', piece):
                    vids = bible.parse_osis_ref(osis_ref)
                    if vids:
                        passages.append(vids)
                if passages:
                    subs.append({"label": label, "passages": passages})
            if subs:
                self.topics[key] = subs

    def sub_topics(self, topic, skip_instances=True):
        """The sub-topics of a topic that gather teaching rather than narrative instances."""
        out = []
        for sub in self.topics.get(topic, []):
            label = sub["label"].upper()
            if label.startswith("MISCELLANY"):
                continue
            if skip_instances and ("INSTANCES" in label or label.startswith("EXEMPLIFIED")):
                continue
            out.append(sub)
        return out


def topic_title(topic, label):
    """A reading title from a topic and its sub-topic, e.g. "Prayer: Answer to, Promise"."""

    def nice(text):
        small = {"of", "to", "and", "in", "the", "for", "by", "on", "a", "an", "with", "from", "as"}
        words = text.lower().split()
        return " ".join(w if i and w in small else w[:1].upper() + w[1:] for i, w in enumerate(words))

    base = nice(topic)
    label = re.sub(r"\bSee\b.*$", "", label).strip(" ,;:")
    generic = ("UNCLASSIFIED SCRIPTURES RELATING TO", "GENERAL SCRIPTURES CONCERNING", "")
    if label.upper() in generic or len(label) > 60:
        return base
    return f"{base}: {nice(label)}"
